// Loads one practice-software product for its detail screen. A failure leaves the loading state
// (a business failure's message is shown as a toast first).
import type { JsonId } from '../../base/data/json_reader';
import { Bloc } from '../../platform/bloc';
import type { SoftwareRepository } from '../../repositories/software_repository';
import { toastingBusinessFailure } from '../common/bloc_failures';
import { isExactly } from '../common/feature_values';
import { SoftwareLoadEvent, type SoftwareEvent } from './software_event';
import { SoftwareLoaded, SoftwareLoading, type SoftwareState } from './software_state';

export class SoftwareBloc extends Bloc<SoftwareEvent, SoftwareState> {
  readonly softwareRepository: SoftwareRepository;

  constructor({ softwareRepository }: { softwareRepository: SoftwareRepository }) {
    super();
    this.softwareRepository = softwareRepository;
  }

  get initialState(): SoftwareState {
    return new SoftwareLoading();
  }

  async *mapEventToState(event: SoftwareEvent): AsyncGenerator<SoftwareState> {
    // The event base type is shared with the list bloc, so a SoftwareListLoadEvent is accepted by
    // the compiler but yields no state here.
    if (isExactly(event, SoftwareLoadEvent)) {
      yield* this._mapSoftwareLoadState({ softwareId: event.softwareId });
    }
  }

  private async *_mapSoftwareLoadState({ softwareId }: { softwareId: JsonId }): AsyncGenerator<SoftwareState> {
    // Equal to the initial state, so it adds nothing on the first load; on a later load it
    // replaces the product on show.
    yield new SoftwareLoading();
    // A failed request rejects here after the helper has dealt with the toast, so the loaded state
    // below is not reached.
    const softwareInfo = await toastingBusinessFailure(this.softwareRepository.getSoftware({ softwareId }));
    yield new SoftwareLoaded({ softwareInfo });
  }
}
