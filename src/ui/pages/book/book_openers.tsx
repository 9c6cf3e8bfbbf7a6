// Openings of the book screens: each under a new bloc over a new BookRepository, without a
// sign-in. The category tab opens the list; the book card opens the book.
import { BookBloc } from '../../../blocs/book/book_bloc';
import { BookListBloc } from '../../../blocs/book/book_list_bloc';
import type { BookModel } from '../../../models/book_model';
import { FeatureBlocProvider } from '../../../platform/bloc';
import { lazyPage } from '../../../platform/navigator';
import { BookRepository } from '../../../repositories/book_repository';
import { NavigatorUtil } from '../../../utils/navigator_util';

const BookListPage = lazyPage(() => import('./book_list_page'), 'BookListPage');
const BookPage = lazyPage(() => import('./book_page'), 'BookPage');

/** The books of one book category (`categoryId`, its id as text; `categoryType` 70). */
export function openBookListPage(categoryId: string | undefined, categoryType: number): void {
  const bloc = new BookListBloc({ bookRepository: new BookRepository() });
  NavigatorUtil.pushPage(
    <FeatureBlocProvider create={() => bloc}>
      <BookListPage categoryId={categoryId} categoryType={categoryType} />
    </FeatureBlocProvider>,
  );
}

/** One book, from the record of its card. */
export function openBookPage(book: BookModel): void {
  const bloc = new BookBloc({ bookRepository: new BookRepository() });
  NavigatorUtil.pushPage(
    <FeatureBlocProvider create={() => bloc}>
      <BookPage book={book} />
    </FeatureBlocProvider>,
  );
}
