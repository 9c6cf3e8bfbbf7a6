// Opening the book screen from a book card: a new BookBloc over a new BookRepository, BookPage
// with the card's record, without a sign-in.
import type { BookModel } from '../../models/book_model';
import { openBookPage } from '../pages/book/book_openers';

export function openBookDetailPage(model: BookModel): void {
  openBookPage(model);
}
