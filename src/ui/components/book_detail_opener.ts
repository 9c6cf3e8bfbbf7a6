// Opening the book screen from a book card. The book screen and its bloc are not part of the
// app yet: until they are, a tap only writes a debug line. The book screen's change fills this
// function in (a new BookBloc with its repository, BookPage, NavigatorUtil.pushPage).
import { LogUtil } from '../../base/util/log_util';
import type { BookModel } from '../../models/book_model';

export function openBookDetailPage(model: BookModel): void {
  LogUtil.e('openBookDetailPage..... book screen not built yet', model.bookId);
}
