// The category tab's two blocs: `TabCategoryBloc` loads the rows of a top-level category and
// reports loading, loaded or failed for the index asked for; `TabCategorySelectBloc` holds which
// entry of the left list is highlighted.
import { Bloc } from '../../platform/bloc';
import type { CategoryRepository } from '../../repositories/course_gategory_repository';
import { failureText, failureToastText } from '../common/bloc_failures';
import { isExactly } from '../common/feature_values';
import {
  TabCategoryLoadDataEvent,
  TabCategorySelectedEvent,
  type TabCategoryLoadEvent,
  type TabCategorySelectEvent,
} from './tab_category_event';
import {
  TabCategoryDataLoaded,
  TabCategoryDataLoadError,
  TabCategoryDataLoading,
  TabCategorySelected,
  TabCategoryUnSelected,
  type TabCategoryLoadState,
  type TabCategorySelectState,
} from './tab_category_state';

export class TabCategoryBloc extends Bloc<TabCategoryLoadEvent, TabCategoryLoadState> {
  readonly categoryRepository: CategoryRepository;

  constructor({ categoryRepository }: { categoryRepository: CategoryRepository }) {
    super();
    this.categoryRepository = categoryRepository;
  }

  get initialState(): TabCategoryLoadState {
    // Index 0 matches the first entry of the list: a first load of that entry yields an equal
    // loading state, so listeners see no extra change.
    return new TabCategoryDataLoading(0);
  }

  async *mapEventToState(event: TabCategoryLoadEvent): AsyncGenerator<TabCategoryLoadState> {
    if (isExactly(event, TabCategoryLoadDataEvent)) {
      yield* this._mapTabCourseDataState(event.cateIndex, event.categoryType);
    }
  }

  private async *_mapTabCourseDataState(
    cateIndex: number,
    categoryType: number,
  ): AsyncGenerator<TabCategoryLoadState> {
    try {
      // Carries the index asked for, so a change of category is published even while another
      // loading state is on show.
      yield new TabCategoryDataLoading(cateIndex);
      const rows = await this.categoryRepository.getCategoryList(categoryType);
      // Spreads the rows into a new array, so a row appended to the state's list does not reach
      // the array the repository returned.
      yield new TabCategoryDataLoaded({ cateIndex, rows: [...rows] });
    } catch (error) {
      // The error becomes a state instead of leaving the generator, and it keeps the requested
      // index so that the failure can be matched to its category. Both texts come from the same
      // error.
      yield new TabCategoryDataLoadError(cateIndex, failureText(error), failureToastText(error));
    }
  }
}

export class TabCategorySelectBloc extends Bloc<TabCategorySelectEvent, TabCategorySelectState> {
  get initialState(): TabCategorySelectState {
    return new TabCategoryUnSelected();
  }

  async *mapEventToState(event: TabCategorySelectEvent): AsyncGenerator<TabCategorySelectState> {
    // No event handled here leads back to TabCategoryUnSelected: after the first selection, one
    // entry or another stays highlighted.
    if (isExactly(event, TabCategorySelectedEvent)) yield* this._mapTabCourseCategoryState(event.cateIndex);
  }

  private async *_mapTabCourseCategoryState(cateIndex: number): AsyncGenerator<TabCategorySelectState> {
    // Selecting the entry already highlighted yields an equal state, which is not published.
    yield new TabCategorySelected(cateIndex);
  }
}
