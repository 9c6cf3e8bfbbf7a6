// Loads the curricula of one year and course type for the curriculum list. Only the first page
// asks the gateway (which answers with up to 20 rows); any later page is empty, so the list stops
// asking for more. A failure leaves the loading state (a business failure's message is shown as
// a toast first).
import type { CurriculumModel } from '../../models/curriculum_model';
import { Bloc } from '../../platform/bloc';
import type { CurriculumRepository } from '../../repositories/curriculum_repository';
import { toastingBusinessFailure } from '../common/bloc_failures';
import { isExactly } from '../common/feature_values';
import { CurriculumListLoadEvent, type CurriculumEvent } from './curriculum_event';
import { CurriculumListLoaded, CurriculumListLoading, type CurriculumState } from './curriculum_state';

export class CurriculumListBloc extends Bloc<CurriculumEvent, CurriculumState> {
  readonly curriculumRepository: CurriculumRepository;

  constructor({ curriculumRepository }: { curriculumRepository: CurriculumRepository }) {
    super();
    this.curriculumRepository = curriculumRepository;
  }

  get initialState(): CurriculumState {
    return new CurriculumListLoading();
  }

  async *mapEventToState(event: CurriculumEvent): AsyncGenerator<CurriculumState> {
    if (isExactly(event, CurriculumListLoadEvent)) {
      yield* this._mapCurriculumListLoadedState({
        page: event.page,
        pageSize: event.pageSize,
        yearCode: event.yearCode,
        courseType: event.courseType,
      });
    }
  }

  private async *_mapCurriculumListLoadedState({
    page,
    yearCode,
    courseType,
  }: {
    page: number;
    pageSize: number;
    yearCode: string | undefined;
    courseType: number;
  }): AsyncGenerator<CurriculumState> {
    yield new CurriculumListLoading();
    let curriculums: CurriculumModel[] | undefined = [];
    if (page <= 1) {
      curriculums = await toastingBusinessFailure(
        this.curriculumRepository.getCurriculumPage({ courseType, yearCode }),
      );
    }
    yield new CurriculumListLoaded({ curriculums });
  }
}
