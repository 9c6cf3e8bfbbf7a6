// The rows of the category tab, per top-level category code: curriculum years (10, 80),
// profession classes (30, 40), practice software (50) and book categories (70).
import { bookCategories, books } from './book.ts';
import { COURSE_TYPE_AGRICULTURE, COURSE_TYPE_CONTINUING, yearsOf } from './curriculum.ts';
import { professionClasses } from './profession.ts';
import { softwareRow, softwares } from './software.ts';

export function categoryRows(categoryType: number): unknown[] {
  switch (categoryType) {
    case 10:
    // Category code 80 maps to course type 70, so the two numberings are not interchangeable; code
    // 10 happens to equal its course type.
    case 80: {
      const courseType = categoryType === 10 ? COURSE_TYPE_CONTINUING : COURSE_TYPE_AGRICULTURE;
      return yearsOf(courseType).map((yearCode) => ({ yearCode, yearName: `${yearCode}年度`, courseType }));
    }
    case 30:
    case 40:
      // A class row is sent as stored; its cateId must equal the requested code, so 30 and 40 get
      // separate lists.
      return professionClasses.filter((item) => item.cateId === categoryType && !item.isDelete);
    case 50:
      return softwares.filter((software) => !software.isDelete).map(softwareRow);
    case 70:
      // Counts are taken per request, and a category without books reports 0.
      return bookCategories.map((category) => ({
        ...category,
        bookCount: books.filter((book) => book.bookCateId === category.bookCateId).length,
      }));
    // An unknown code yields an empty list, not an error.
    default:
      return [];
  }
}
