// Loads one book for the book screen. A failure leaves the loading state (a business failure's
// message is shown as a toast first).
import type { JsonId } from '../../base/data/json_reader';
import { Bloc } from '../../platform/bloc';
import type { BookRepository } from '../../repositories/book_repository';
import { toastingBusinessFailure } from '../common/bloc_failures';
import { isExactly } from '../common/feature_values';
import { BookLoadEvent, type BookEvent } from './book_event';
import { BookListLoading, BookLoaded, type BookState } from './book_state';

/**
 * A load moves the screen from loading to loaded; there is no state for a failure.
 */
export class BookBloc extends Bloc<BookEvent, BookState> {
  readonly bookRepository: BookRepository;

  constructor({ bookRepository }: { bookRepository: BookRepository }) {
    super();
    this.bookRepository = bookRepository;
  }

  get initialState(): BookState {
    return new BookListLoading();
  }

  async *mapEventToState(event: BookEvent): AsyncGenerator<BookState> {
    // An event that fails this test ends the generator without yielding, so the current state
    // stays.
    if (isExactly(event, BookLoadEvent)) yield* this._mapBookLoadState({ bookId: event.bookId });
  }

  private async *_mapBookLoadState({ bookId }: { bookId: JsonId }): AsyncGenerator<BookState> {
    // Yielded on every load, so loading a second book replaces the first one's `BookLoaded` while
    // the request runs.
    yield new BookListLoading();
    // A rejected request is thrown on from here, which ends the generator before `BookLoaded` is
    // yielded.
    const book = await toastingBusinessFailure(this.bookRepository.getBook({ bookId }));
    yield new BookLoaded({ book });
  }
}
