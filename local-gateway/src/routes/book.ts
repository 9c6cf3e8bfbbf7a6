// Books: the paged list of a book category and one book's detail (its id appended to the path).
import { fail, ok } from '../envelope.ts';
import { badParam, intParam, pageOf, pageParams, textParam } from '../query.ts';
import type { Gateway } from '../server.ts';
import { bookRow, books, findBook } from '../data/book.ts';

export function register(gateway: Gateway): void {
  gateway.route('GET', 'book/list', ({ query }) => {
    const page = pageParams(query);
    if (!page) return badParam('pageIndex/pagesize');
    const cateText = textParam(query, 'bookCateId');
    const bookCateId = intParam(query, 'bookCateId');
    // The parameter is read both as text and as a number to tell absent from malformed: with no
    // category the list covers all shown books, while text that is no whole number is refused.
    if (cateText !== undefined && bookCateId === undefined) return badParam('bookCateId');
    const rows = books.filter((book) => book.isShow && (bookCateId === undefined || book.bookCateId === bookCateId)).map(bookRow);
    return ok(pageOf(rows, page));
  });

  gateway.route('GET', 'book/detail/:bookId', ({ raw }) => {
    const { bookId } = raw.params as { bookId: string };
    // An id that is not one to nine digits skips the lookup and ends in the same failure as an
    // unknown book.
    const book = /^\d{1,9}$/.test(bookId) ? findBook(Number(bookId)) : undefined;
    return book ? ok(book) : fail(1, '图书不存在或已下架');
  });
}
