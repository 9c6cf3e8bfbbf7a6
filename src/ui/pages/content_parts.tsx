// What the content screens share: the list screen's frame (top bar over the refreshable list,
// the empty-data panel while no row has come) and the grey loading cover of the detail screens.
import type { ReactNode } from 'react';
import { AppBarNormal } from '../components/app_bar_normal';
import { ProgressView } from '../components/common_components';
import { EmptyDataPanel } from '../components/empty_data_panel';
import { RefreshScaffold } from '../components/refresh_scaffold';
import type { PagedList } from './content_screen';
import './content_pages.css';

export interface ContentListFrameProps<Row> {
  title: string;
  list: PagedList<Row>;
  renderRow: (row: Row) => ReactNode;
}

/** A content list screen: pull-up paging only, no pull-down refresh. */
export function ContentListFrame<Row>({ title, list, renderRow }: ContentListFrameProps<Row>) {
  const { rows, controller, isLoading, loadMore } = list;
  return (
    <div className="qv-content-page">
      <AppBarNormal title={title} />
      <div className="qv-content-page-body">
        <RefreshScaffold
          isLoading={isLoading}
          controller={controller}
          enablePullUp
          enablePullDown={false}
          onLoadMore={loadMore}
          child={rows.length === 0 ? <EmptyDataPanel /> : undefined}
          itemCount={rows.length}
          itemBuilder={(index) => renderRow(rows[index])}
        />
      </div>
    </div>
  );
}

/** The light grey cover with a spinner over a body whose data has not come; it takes the taps. */
export function LoadingCover() {
  return (
    <div className="qv-content-cover" data-testid="content-cover">
      <ProgressView />
    </div>
  );
}
