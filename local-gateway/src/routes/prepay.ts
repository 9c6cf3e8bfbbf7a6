// Purchase previews of curricula, a book, a practice-software product and a profession class.
import { fail, ok } from '../envelope.ts';
import { badParam, intParam, textParam } from '../query.ts';
import type { Gateway } from '../server.ts';
import { findBook } from '../data/book.ts';
import { findCurriculum, type Curriculum } from '../data/curriculum.ts';
import { bookPreview, curriculumPreview, parseIdList, professionPreview, softwarePreview } from '../data/prepay.ts';
import { findClass } from '../data/profession.ts';
import { findSoftware } from '../data/software.ts';

export function register(gateway: Gateway): void {
  // The previews use route, not memberRoute, so they also answer callers who are not signed in.
  gateway.route('POST', 'course/prepay', ({ query }) => {
    const ids = parseIdList(textParam(query, 'curriculumIds'));
    if (!ids) return badParam('curriculumIds');
    const curriculums = ids.map(findCurriculum);
    // A single unknown id refuses the whole preview, which is also what makes the cast below
    // valid.
    if (curriculums.some((curriculum) => curriculum === undefined)) return fail(1, '课程不存在或已下架');
    const found = curriculums as Curriculum[];
    // An order carries one course type, so a mixed selection is stopped at the preview. The ids
    // [1, 8] give the types 10 and 70, a set of size 2, and are refused.
    if (new Set(found.map((curriculum) => curriculum.courseType)).size > 1) return fail(1, '请选择同一类型的课程');
    return ok(curriculumPreview(found));
  });

  gateway.route('POST', 'book/prepay', ({ query }) => {
    const bookId = intParam(query, 'bookId');
    // An id that is not an integer is a parameter error, kept apart from a well-formed id that
    // matches no book, which is answered as not found.
    if (bookId === undefined) return badParam('bookId');
    const book = findBook(bookId);
    return book ? ok(bookPreview(book)) : fail(1, '图书不存在或已下架');
  });

  gateway.route('POST', 'software/prepay', ({ query }) => {
    const softwareId = intParam(query, 'softwareId');
    if (softwareId === undefined) return badParam('softwareId');
    const software = findSoftware(softwareId);
    return software ? ok(softwarePreview(software)) : fail(1, '软件不存在或已下架');
  });

  gateway.route('POST', 'professionClass/prepay', ({ query }) => {
    const classId = intParam(query, 'classId');
    // Text such as "1.5" does not pass as a class id.
    if (classId === undefined) return badParam('classId');
    const professionClass = findClass(classId);
    return professionClass ? ok(professionPreview(professionClass)) : fail(1, '班级不存在或已下架');
  });
}
