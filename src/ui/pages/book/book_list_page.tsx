// BookListPage: the books of one book category, ten at a time; pulling up at the end of the list
// asks for the next page until the last one has come. A tap on a card opens the book screen.
// Opened by the category tab inside a provider of a new BookListBloc.
import { LogUtil } from '../../../base/util/log_util';
import { BookListLoadEvent } from '../../../blocs/book/book_event';
import { BookListBloc } from '../../../blocs/book/book_list_bloc';
import { BookListLoaded, type BookState } from '../../../blocs/book/book_state';
import { useBloc } from '../../../platform/bloc';
import { BookItem } from '../../components/book_item';
import { ContentListFrame } from '../content_parts';
import { listPageSize, pageHasMore, stateOf, usePagedList } from '../content_screen';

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
  const list = usePagedList({
    screenName: 'BookListPage',
    bloc,
    isLoaded,
    rowsOf: ({ booksPage }) => booksPage.rows,
    hasMore: ({ booksPage }) => pageHasMore(booksPage),
    load: (page) => bloc.dispatch(new BookListLoadEvent(categoryId, categoryType, page, listPageSize)),
  });

  return <ContentListFrame title="书籍" list={list} renderRow={(row) => <BookItem model={row} />} />;
}
