// Purchase previews: the goods as the gateway sells them and the amount to pay, computed from
// the gateway's own prices. The order endpoints charge the same amounts.
import { sumMoney } from '../query.ts';
import { bookRow, type Book } from './book.ts';
import { COURSE_TYPE_AGRICULTURE, type Curriculum } from './curriculum.ts';
import type { ProfessionClass } from './profession.ts';
import { softwareRow, type Software } from './software.ts';

/** "[7]" or "[7,8]" as the confirmation screen sends it; undefined when it is not such a list. */
export function parseIdList(text: string | undefined): number[] | undefined {
  if (text === undefined || !/^\[\s*\d{1,9}(\s*,\s*\d{1,9})*\s*\]$/.test(text)) return undefined;
  return text.slice(1, -1).split(',').map((id) => Number(id.trim()));
}

export function curriculumPreview(curriculums: Curriculum[]) {
  return {
    curriculums,
    // The agricultural-support curricula are paid with the programme's study cards only.
    cardPayOnly: curriculums.every((curriculum) => curriculum.courseType === COURSE_TYPE_AGRICULTURE),
    total: sumMoney(...curriculums.map((curriculum) => curriculum.price)),
    bookTotal: 0,
  };
}

export function bookPreview(book: Book) {
  return { book: bookRow(book), total: bookTotal([book]) };
}

/** Books ship together: their selling prices plus the highest postage among them. */
export function bookTotal(books: Book[]): number {
  return sumMoney(...books.map((book) => book.onsalePrice), bookPostage(books));
}

export function bookPostage(books: Book[]): number {
  return Math.max(0, ...books.map((book) => book.postage));
}

export function softwarePreview(software: Software) {
  return { software: softwareRow(software), total: software.price };
}

export function professionPreview(professionClass: ProfessionClass) {
  return { professionClass, total: professionClass.price };
}
