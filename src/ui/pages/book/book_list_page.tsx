// BookListPage: the books of one book category, ten at a time; pulling up at the end of the list
// asks for the next page until the last one has come. A tap on a card opens the book screen.
// Opened by the category tab inside a provider of a new BookListBloc.
import { LogUtil } from '../../../base/util/log_util';
import { BookListLoadEvent } from '../../../blocs/book/book_event';
import { BookListBloc } from '../../../blocs/book/book_list_bloc';
import { BookListLoaded, type BookState } from '../../../blocs/book/book_state';
import { useBloc, useBlocState } from '../../../platform/bloc';
import { AppBarNormal } from '../../components/app_bar_normal';
import { BookItem } from '../../components/book_item';
import { EmptyDataPanel } from '../../components/empty_data_panel';
import { RefreshScaffold } from '../../components/refresh_scaffold';
import { listPageSize, pageHasMore, stateOf, usePagedList } from '../content_screen';
import '../content_pages.css';

export interface BookListPageProps {
  /** The book category's id, sent as "bookCateId". */
  categoryId?: string;
  /** The top-level category code (70); carried in the load event only. */
  categoryType?: number;
}

const isLoaded = stateOf<BookState, BookListLoaded>(BookListLoaded);

export function BookListPage({ categoryId, categoryType = 70 }: BookListPageProps) {
  LogUtil.d('BookListPage build......');
  const bloc = useBloc(BookListBloc);
  const state = useBlocState<BookState>(bloc);
  const { rows, controller, isLoading, loadMore } = usePagedList({
    screenName: 'BookListPage',
    state,
    isLoaded,
    rowsOf: ({ booksPage }) => booksPage.rows,
    hasMore: ({ booksPage }) => pageHasMore(booksPage),
    load: (page) => void bloc.dispatch(new BookListLoadEvent(categoryId, categoryType, page, listPageSize)),
  });

  return (
    <div className="qv-content-page">
      <AppBarNormal title="书籍" />
      <div className="qv-content-page-body">
        <RefreshScaffold
          isLoading={isLoading}
          controller={controller}
          enablePullUp
          enablePullDown={false}
          onLoadMore={loadMore}
          child={rows.length === 0 ? <EmptyDataPanel /> : undefined}
          itemCount={rows.length}
          itemBuilder={(index) => <BookItem model={rows[index]} />}
        />
      </div>
    </div>
  );
}
