// Dev-only list pages: a long news list paged 10 rows at a time, either in the refreshable body
// of the content lists (RefreshScaffold, pulled up for the next page) or in the paged list of
// the order list (QVListView, scrolled to the end for the next page). Browser tests scroll them.
import { useCallback, useEffect, useRef, useState } from 'react';
import { AppBarNormal } from '../../components/app_bar_normal';
import { EmptyDataPanel } from '../../components/empty_data_panel';
import { NewsItem } from '../../components/news_item';
import { RefreshController } from '../../components/refresh_controller';
import { QVListView } from '../../components/refresh_list';
import { RefreshScaffold } from '../../components/refresh_scaffold';
import { StateType } from '../../components/state_layout';
import { Toast } from '../../../utils/toast';
import type { NewsModel } from '../../../models/news_model';
import { loadDevPage } from './dev_list_source';
import './dev_pages.css';

const pageSize = 10;
/**
 * With 10 rows a page this makes five pages, the last holding 5 rows, so the end of the list can
 * be reached in a few scrolls.
 */
const total = 45;

export interface DevListPageProps {
  kind: 'refresh' | 'paged';
}

function openRow(row: NewsModel): void {
  Toast.show(`打开：${row.newsTitle}`);
}

/**
 * Paging state shared by both list bodies. The caller moves page.current and then calls load with
 * that number; load itself never touches page. Each body that calls this hook gets its own rows
 * and counters.
 */
function useDevPaging() {
  const [rows, setRows] = useState<NewsModel[]>([]);
  const [loaded, setLoaded] = useState(false);
  // A ref, because the callbacks must read the new number at once, and changing it need not redraw
  // anything.
  const page = useRef(1);
  const [hasMore, setHasMore] = useState(true);
  const [requests, setRequests] = useState<number[]>([]);

  const load = useCallback(async (pageNumber: number) => {
    // Recorded before the wait, so the status line also shows a request still under way.
    setRequests((seen) => [...seen, pageNumber]);
    const result = await loadDevPage(pageNumber, pageSize, total);
    // Page 1 replaces the rows, which makes a refresh start over; later pages are appended. The
    // updater form is needed because load is created once and would otherwise see the rows of the
    // first render.
    setRows((held) => (pageNumber === 1 ? result.rows : [...held, ...result.rows]));
    setLoaded(true);
    // Page 4 ends at 40 of 45, so there is more; page 5 ends at 45, so there is not.
    const more = result.lastResult < result.total;
    setHasMore(more);
    // Returned as well as stored, since a callback awaiting load still holds the hasMore of its
    // own render.
    return more;
  }, []);

  // The first page loads once, also when effects run twice in development.
  const started = useRef(false);
  const loadFirst = useCallback(() => {
    if (started.current) return;
    started.current = true;
    void load(1);
  }, [load]);

  return { rows, loaded, hasMore, requests, page, load, loadFirst };
}

function RefreshListBody() {
  const { rows, loaded, requests, page, load, loadFirst } = useDevPaging();
  const [controller] = useState(() => new RefreshController());

  useEffect(loadFirst, [loadFirst]);

  const onLoadMore = useCallback(async () => {
    // Advance first: page 1 is already loaded, so the first pull asks for page 2.
    page.current += 1;
    const more = await load(page.current);
    if (more) controller.loadComplete();
    else controller.loadNoData();
  }, [controller, load, page]);

  const onRefresh = useCallback(async () => {
    page.current = 1;
    const more = await load(1);
    // The footer reset has to come before loadNoData; the other way round it would wipe out the
    // no-more state just set.
    controller.refreshCompleted({ resetFooterState: true });
    if (!more) controller.loadNoData();
  }, [controller, load, page]);

  return (
    <>
      <div className="dev-list-status" data-testid="dev-list-status">{`已载入 ${rows.length} 条，请求页 ${requests.join(',')}`}</div>
      <div className="dev-list-body">
        <RefreshScaffold
          isLoading={!loaded}
          controller={controller}
          enablePullUp
          enablePullDown
          onRefresh={onRefresh}
          onLoadMore={onLoadMore}
          child={loaded && rows.length === 0 ? <EmptyDataPanel /> : undefined}
          itemCount={rows.length}
          itemBuilder={(index) => <NewsItem model={rows[index]} fun={openRow} />}
        />
      </div>
    </>
  );
}

function PagedListBody() {
  const { rows, loaded, hasMore, requests, page, load, loadFirst } = useDevPaging();

  useEffect(loadFirst, [loadFirst]);

  // The result of load is not needed here, because this list learns about further pages from the
  // hasMore prop and has no controller to notify.
  const loadMore = useCallback(async () => {
    page.current += 1;
    await load(page.current);
  }, [load, page]);

  const onRefresh = useCallback(async () => {
    page.current = 1;
    await load(1);
  }, [load, page]);

  return (
    <>
      <div className="dev-list-status" data-testid="dev-list-status">{`已载入 ${rows.length} 条，请求页 ${requests.join(',')}`}</div>
      <div className="dev-list-body">
        <QVListView
          onRefresh={onRefresh}
          loadMore={loadMore}
          itemCount={rows.length}
          hasMore={hasMore}
          itemBuilder={(index) => <NewsItem model={rows[index]} fun={openRow} />}
          stateType={loaded ? StateType.message : StateType.loading}
          pageSize={pageSize}
        />
      </div>
    </>
  );
}

/**
 * Each kind mounts its own body component, so the two never share rows, page number or request
 * log.
 */
export function DevListPage({ kind }: DevListPageProps) {
  return (
    <div className="dev-page">
      <AppBarNormal title={kind === 'refresh' ? '分页列表（上拉加载）' : '分页列表（滚动到底）'} />
      {kind === 'refresh' ? <RefreshListBody /> : <PagedListBody />}
    </div>
  );
}
