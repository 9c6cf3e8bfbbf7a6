/*
 * Checks paging at scale with a generated shelf of practice books. The shelf is added to the book
 * data before the gateway is built, then the first and last pages, the category row, a detail and
 * a cover are compared with one another.
 */
import { describe, expect, it } from 'vitest';
import { addLongShelf, longShelfCategory } from '../data/book.ts';
import { buildGateway } from '../server.ts';
import { signedData } from '../test_client.ts';

interface Page {
  total: number;
  lastResult: number;
  rows: Array<{ bookId: number; bookName: string; bookImage: string; bookCateId: number }>;
}

describe('the long shelf', () => {
  it('pages a thousand practice books of category 90, listed among the book categories, each with a detail', async () => {
    addLongShelf(1000);
    // The repeated call must add nothing: the total below is expected to be 1000, not 2000.
    addLongShelf(1000);
    const gateway = await buildGateway();
    const list = (pageIndex: number) =>
      signedData<Page>(gateway, 'book/list', { bookCateId: longShelfCategory.bookCateId, pageIndex, pagesize: 10, requestFrom: 30 });

    const first = await list(1);
    expect(first.total).toBe(1000);
    expect(first.rows).toHaveLength(10);
    expect(first.rows[0]).toMatchObject({ bookName: '初级会计实务习题册（第1册）', bookCateId: 90 });
    // Page 100 at 10 rows a page covers books 991 to 1000, the very end of the shelf.
    const last = await list(100);
    expect(last.lastResult).toBe(1000);
    expect(last.rows.at(-1)?.bookName).toMatch(/（第1000册）$/);
    // Two full pages of 10 with no shared id give 20.
    expect(new Set([...first.rows, ...last.rows].map((row) => row.bookId)).size).toBe(20);

    const categories = await signedData<{ rows: Array<{ bookCateId: number; bookCount: number }> }>(gateway, 'category/list/70');
    expect(categories.rows).toContainEqual(expect.objectContaining({ bookCateId: 90, bookCount: 1000 }));
    const detail = await signedData<{ bookName: string }>(gateway, `book/detail/${last.rows[0].bookId}`, { requestFrom: 30 });
    expect(detail.bookName).toBe(last.rows[0].bookName);
    const cover = await gateway.app.inject({ method: 'GET', url: last.rows[0].bookImage });
    expect(cover.statusCode).toBe(200);
    expect(cover.headers['content-type']).toContain('image/jpeg');
  });
});
