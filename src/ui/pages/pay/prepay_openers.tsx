// The buy actions of the content screens: each opens its order confirmation under a new
// PrepayBloc, for a signed-in member only (the login screen opens instead otherwise).
import type { ReactNode } from 'react';
import type { JsonId } from '../../../base/data/json_reader';
import { PrepayBloc } from '../../../blocs/pay/prepay_bloc';
import { FeatureBlocProvider } from '../../../platform/bloc';
import { lazyPage } from '../../../platform/navigator';
import { PrepayRepository } from '../../../repositories/prepay_repository';
import { NavigatorUtil } from '../../../utils/navigator_util';

const BookPrepayPage = lazyPage(() => import('./book_prepay_page'), 'BookPrepayPage');
const CurriculumPrepayPage = lazyPage(() => import('./curriculum_prepay_page'), 'CurriculumPrepayPage');
const SoftwarePrepayPage = lazyPage(() => import('./software_prepay_page'), 'SoftwarePrepayPage');
const ProfessionPrepayPage = lazyPage(() => import('./profession_prepay_page'), 'ProfessionPrepayPage');

function openPrepay(page: ReactNode, requestFocus: boolean): void {
  const bloc = new PrepayBloc({ preayRepository: new PrepayRepository() });
  NavigatorUtil.pushPage(
    <FeatureBlocProvider create={() => bloc}>{page}</FeatureBlocProvider>,
    { needLogin: true, requestFocus },
  );
}

/** "立即购买" of the book screen. */
export function openBookPrepayPage(bookId: JsonId): void {
  openPrepay(<BookPrepayPage title="购买图书" bookId={bookId} />, true);
}

/** "立即购买" of the curriculum screen; the keyboard focus stays where it is. */
export function openCurriculumPrepayPage(curriculumId: JsonId, courseType: number | undefined): void {
  openPrepay(<CurriculumPrepayPage title="购买继续教育课程" curriculumIds={`[${curriculumId}]`} courseType={courseType} />, false);
}

/** "立即购买" of the practice-software screen. */
export function openSoftwarePrepayPage(softwareId: JsonId): void {
  openPrepay(<SoftwarePrepayPage title="购买实操软件" softwareId={softwareId} />, true);
}

/** "立即购买" of the shop's profession class and course screens, for the class on display. */
export function openProfessionPrepayPage(classId: JsonId): void {
  openPrepay(<ProfessionPrepayPage title="购买职称课程" classId={classId} />, true);
}
