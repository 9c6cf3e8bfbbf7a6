// Loads one curriculum with its course catalogue for the curriculum screen. A failure leaves the
// loading state (a business failure's message is shown as a toast first).
import type { JsonId } from '../../base/data/json_reader';
import { Bloc } from '../../platform/bloc';
import type { CurriculumRepository } from '../../repositories/curriculum_repository';
import { toastingBusinessFailure } from '../common/bloc_failures';
import { isExactly } from '../common/feature_values';
import { CurriculumLoadEvent, type CurriculumEvent } from './curriculum_event';
import { CurriculumLoaded, CurriculumLoading, type CurriculumState } from './curriculum_state';

export class CurriculumBloc extends Bloc<CurriculumEvent, CurriculumState> {
  readonly curriculumRepository: CurriculumRepository;

  constructor({ curriculumRepository }: { curriculumRepository: CurriculumRepository }) {
    super();
    this.curriculumRepository = curriculumRepository;
  }

  get initialState(): CurriculumState {
    return new CurriculumLoading();
  }

  async *mapEventToState(event: CurriculumEvent): AsyncGenerator<CurriculumState> {
    // A `CurriculumListLoadEvent` shares the base type but matches nothing here, so dispatching
    // one to this bloc yields no state.
    if (isExactly(event, CurriculumLoadEvent)) {
      yield* this._mapCurriculumLoadedState({ curriculumId: event.curriculumId });
    }
  }

  private async *_mapCurriculumLoadedState({
    curriculumId,
  }: {
    curriculumId: JsonId;
  }): AsyncGenerator<CurriculumState> {
    // Yielded before the request so that a second load goes back from the loaded state to loading
    // while it waits.
    yield new CurriculumLoading();
    // Nothing in this class catches a rejection. If this await throws, the generator ends here and
    // loading stays the last state yielded.
    const curriculumInfo = await toastingBusinessFailure(
      this.curriculumRepository.getCurriculum({ curriculumId }),
    );
    // Also reached with `curriculumInfo` undefined, so readers of the loaded state must check for
    // a record.
    yield new CurriculumLoaded({ curriculumInfo });
  }
}
