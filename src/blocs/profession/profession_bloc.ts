// Loads the full detail of one profession class and publishes the gateway's reply as it came.
// A failure leaves the loading state (a business failure's message is shown as a toast first).
import type { JsonId } from '../../base/data/json_reader';
import { Bloc } from '../../platform/bloc';
import type { ProfessionClassRepository } from '../../repositories/profession_class_repository';
import { toastingBusinessFailure } from '../common/bloc_failures';
import { isExactly } from '../common/feature_values';
import { ProfessionLoadEvent, type ProfessionEvent } from './profession_event';
import { ProfessionLoaded, ProfessionLoading, type ProfessionState } from './profession_state';

export class ProfessionBloc extends Bloc<ProfessionEvent, ProfessionState> {
  readonly professionClassRepository: ProfessionClassRepository;

  constructor({ professionClassRepository }: { professionClassRepository: ProfessionClassRepository }) {
    super();
    this.professionClassRepository = professionClassRepository;
  }

  get initialState(): ProfessionState {
    return new ProfessionLoading();
  }

  async *mapEventToState(event: ProfessionEvent): AsyncGenerator<ProfessionState> {
    if (isExactly(event, ProfessionLoadEvent)) yield* this._mapProfessionLoadedState(event.classId);
  }

  private async *_mapProfessionLoadedState(classId: JsonId): AsyncGenerator<ProfessionState> {
    yield new ProfessionLoading();
    const result = await toastingBusinessFailure(this.professionClassRepository.getClass(classId));
    yield new ProfessionLoaded({ result });
  }
}
