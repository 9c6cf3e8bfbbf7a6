/*
 * Describes what the two book blocs can show: a shared loading state without data, and one loaded
 * state for each bloc. The blocs yield loading first and a loaded state once the repository has
 * answered. Each state lists its contents in `props`, so a field added to a state belongs there
 * too.
 */
import type { BookModel } from '../../models/book_model';
import type { PageModel } from '../../models/page_model';
import { ConsumableState } from '../common/feature_values';

/** States of the book detail and book list blocs. */
export abstract class BookState extends ConsumableState {}

/** The loading state of both book blocs. */
export class BookListLoading extends BookState {
  get props(): readonly unknown[] {
    return [];
  }
}

export class BookLoaded extends BookState {
  readonly book: BookModel;

  constructor({ book }: { book: BookModel }) {
    super();
    this.book = book;
  }

  get props(): readonly unknown[] {
    return [this.book];
  }
}

/**
 * Carries the result of a single request, not the rows gathered over several pages.
 */
export class BookListLoaded extends BookState {
  readonly booksPage: PageModel<BookModel>;

  constructor({ booksPage }: { booksPage: PageModel<BookModel> }) {
    super();
    this.booksPage = booksPage;
  }

  get props(): readonly unknown[] {
    return [this.booksPage];
  }
}
