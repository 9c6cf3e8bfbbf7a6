// The category tab: the six top-level categories in a left column 100 wide and, beside them, the
// rows the gateway lists for the chosen one. A tap on a category loads it through the
// process-wide TabCategoryBloc; the highlight follows the answer (TabCategorySelectBloc), not
// the tap. The first category loads 500 ms after the tab's first drawing, once per process; a
// sign-in (app event 10) or the member settings' sign-out (15) reloads the current category when
// it is one of the two curriculum categories.
import { useEffect } from 'react';
import { timer } from 'rxjs';
import { LogUtil } from '../../../base/util/log_util';
import { firstLoadDelay } from '../../../common/timings';
import { ApplicationBloc } from '../../../blocs/application_bloc';
import { BlocProvider, useBlocContext } from '../../../blocs/bloc_provider';
import { TabCategoryBloc, TabCategorySelectBloc } from '../../../blocs/tab/tab_category_bloc';
import { TabCategoryLoadDataEvent, TabCategorySelectedEvent } from '../../../blocs/tab/tab_category_event';
import {
  TabCategoryDataLoaded,
  TabCategoryDataLoadError,
  TabCategoryDataLoading,
  TabCategorySelected,
} from '../../../blocs/tab/tab_category_state';
import { categoryInfos } from '../../../common/category_info';
import { AppEventCode } from '../../../event/event';
import type { CategoryModel } from '../../../models/category_model';
import { useBloc, useBlocState } from '../../../platform/bloc';
import type { StringId } from '../../../res/strings';
import { Toast } from '../../../utils/toast';
import { ProgressView } from '../../components/common_components';
import { EmptyDataPanel } from '../../components/empty_data_panel';
import { _buildSubCategory } from './tab_category_content';
import { scrollAreaProps } from '../../components/scroll_area';
import './tab_category.css';

export interface TabCategoryProps {
  /** String id the main frame gives ("title_home"); not shown. */
  labelId: StringId;
}

const classPrefix = 'qv-tab-category';

/** Delay from drawing a failed load to its toast, in ms. */
export const errorToastDelay = 100;

/** The top-level categories, in the left column's order; a position is a category index. */
export const _categoryInfoList = categoryInfos;

/** The curriculum categories, reloaded after a sign-in or sign-out. */
const memberDependentTypes = new Set([10, 80]);

// Process-wide: the index last drawn as selected, and whether the tab has been drawn.
let currentCateIndex = 0;
let isInit = false;

function loadEventOf(cateIndex: number): TabCategoryLoadDataEvent {
  return new TabCategoryLoadDataEvent(cateIndex, _categoryInfoList[cateIndex].categoryType);
}

function _initListener(applicationBloc: ApplicationBloc, tabCategoryBloc: TabCategoryBloc): void {
  applicationBloc.appEventStream.subscribe((code) => {
    if (code !== AppEventCode.signedIn && code !== AppEventCode.signedOut) return;
    if (!memberDependentTypes.has(_categoryInfoList[currentCateIndex].categoryType)) return;
    void tabCategoryBloc.dispatch(loadEventOf(currentCateIndex));
  });
}

function _buildLeftCategory(index: number, selectedIndex: number, tabCategoryBloc: TabCategoryBloc) {
  const selected = index === selectedIndex;
  return (
    <button
      key={index}
      type="button"
      className={`${classPrefix}-left-row${selected ? ` ${classPrefix}-left-row-selected` : ''}`}
      aria-pressed={selected}
      onClick={() => void tabCategoryBloc.dispatch(loadEventOf(index))}
    >
      {_categoryInfoList[index].title}
    </button>
  );
}

function LeftCategories({ tabCategoryBloc }: { tabCategoryBloc: TabCategoryBloc }) {
  const selectBloc = useBloc(TabCategorySelectBloc);
  const state = useBlocState(selectBloc);
  const selectedIndex = state instanceof TabCategorySelected ? state.cateIndex : 0;
  useEffect(() => {
    if (state instanceof TabCategorySelected) currentCateIndex = state.cateIndex;
  }, [state]);
  return (
    <nav className={`${classPrefix}-left`} aria-label="分类">
      {_categoryInfoList.map((_info, index) => _buildLeftCategory(index, selectedIndex, tabCategoryBloc))}
    </nav>
  );
}

function RightPane({ tabCategoryBloc }: { tabCategoryBloc: TabCategoryBloc }) {
  const selectBloc = useBloc(TabCategorySelectBloc);
  const state = useBlocState(tabCategoryBloc);

  // The highlight moves to a category once its answer has been drawn; a failure's text follows
  // as one toast.
  useEffect(() => {
    if (state instanceof TabCategoryDataLoaded) {
      void selectBloc.dispatch(new TabCategorySelectedEvent(state.cateIndex));
    } else if (state instanceof TabCategoryDataLoadError && !state.consumed) {
      state.consumed = true;
      void selectBloc.dispatch(new TabCategorySelectedEvent(state.cateIndex));
      const { toastMessage } = state;
      if (toastMessage !== undefined) timer(errorToastDelay).subscribe(() => Toast.show(toastMessage));
    }
  }, [state, selectBloc]);

  if (state instanceof TabCategoryDataLoading) {
    return (
      <div className={`${classPrefix}-pane ${classPrefix}-pane-loading`} data-testid="category-pane">
        <ProgressView />
      </div>
    );
  }
  const rows: readonly CategoryModel[] = state instanceof TabCategoryDataLoaded ? state.rows : [];
  return (
    <div className={`${classPrefix}-pane`} data-testid="category-pane">
      {rows.length === 0 ? (
        <EmptyDataPanel />
      ) : (
        <div className={`${classPrefix}-pane-list`} {...scrollAreaProps}>{_buildSubCategory(rows, state.cateIndex)}</div>
      )}
    </div>
  );
}

export function TabCategory(_props: TabCategoryProps) {
  const tabCategoryBloc = useBloc(TabCategoryBloc);
  const applicationBloc = BlocProvider.of(useBlocContext(), ApplicationBloc);

  useEffect(() => {
    if (isInit) return;
    _initListener(applicationBloc, tabCategoryBloc);
    isInit = true;
    LogUtil.d('TabCategory init......');
    timer(firstLoadDelay).subscribe(() => void tabCategoryBloc.dispatch(loadEventOf(0)));
  }, [applicationBloc, tabCategoryBloc]);

  return (
    <div className={classPrefix} data-testid="tab-TabCategory">
      <LeftCategories tabCategoryBloc={tabCategoryBloc} />
      <RightPane tabCategoryBloc={tabCategoryBloc} />
    </div>
  );
}

/** Lets a test draw the tab as for the first time in the process. */
TabCategory._resetForTests = (): void => {
  isInit = false;
  currentCateIndex = 0;
};
