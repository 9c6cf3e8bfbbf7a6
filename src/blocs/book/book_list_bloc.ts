// Loads one page of a book category's books for the book list. A failure leaves the loading
// state (a business failure's message is shown as a toast first).
import type { JsonId } from '../../base/data/json_reader';
import { Bloc } from '../../platform/bloc';
import type { BookRepository } from '../../repositories/book_repository';
import { toastingBusinessFailure } from '../common/bloc_failures';
import { isExactly } from '../common/feature_values';
import { BookListLoadEvent, type BookEvent } from './book_event';
import { BookListLoaded, BookListLoading, type BookState } from './book_state';

/**
 * Handles one page per event and keeps no rows between events.
 */
export class BookListBloc extends Bloc<BookEvent, BookState> {
  readonly bookRepository: BookRepository;

  constructor({ bookRepository }: { bookRepository: BookRepository }) {
    super();
    this.bookRepository = bookRepository;
  }

  get initialState(): BookState {
    return new BookListLoading();
  }

  async *mapEventToState(event: BookEvent): AsyncGenerator<BookState> {
    // `BookEvent` also covers `BookLoadEvent`, which belongs to `BookBloc`; an event that fails
    // this test yields no state here.
    if (isExactly(event, BookListLoadEvent)) {
      yield* this._mapBookListLoadState({
        page: event.page,
        pageSize: event.pageSize,
        bookCateId: event.bookCateId,
      });
    }
  }

  /**
   * Pages are not joined: after page 1 and then page 2, the state holds page 2 only, so a list
   * that grows has to keep the earlier rows itself.
   */
  private async *_mapBookListLoadState({
    page,
    pageSize,
    bookCateId,
  }: {
    page: number;
    pageSize: number;
    bookCateId: string | JsonId | undefined;
  }): AsyncGenerator<BookState> {
    // Comes before every page, not just the first, so a listener sees loading between two loaded
    // pages.
    yield new BookListLoading();
    // A failure is thrown on after any toast, so the state yielded above remains the last one.
    const booksPage = await toastingBusinessFailure(
      this.bookRepository.getBooks({ page, pageSize, bookCateId }),
    );
    yield new BookListLoaded({ booksPage });
  }
}
