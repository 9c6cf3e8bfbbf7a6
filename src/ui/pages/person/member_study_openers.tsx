// Openings of the member's curriculum lists, their chapters, the certificates and the used study
// cards. The lists open for a signed-in member only (the member centre's rows); the chapters open
// from a row of the curriculum list as they are.
import type { JsonId } from '../../../base/data/json_reader';
import { lazyPage } from '../../../platform/navigator';
import { NavigatorUtil } from '../../../utils/navigator_util';

const MemberCurriculum = lazyPage(() => import('./member_curriculum_page'), 'MemberCurriculum');
const MemberCurriculumCate = lazyPage(() => import('./member_curriculum_cate_page'), 'MemberCurriculumCate');
const MemberCertificate = lazyPage(() => import('./member_certificate_page'), 'MemberCertificate');
const MemberSecretCard = lazyPage(() => import('./member_secret_card_page'), 'MemberSecretCard');

/** The member's curricula of `courseType` (10 "继续教育课程", 70 "财政支农课程"). */
export function openMemberCurriculum(courseType: number, pageTitle: string): void {
  NavigatorUtil.pushPage(<MemberCurriculum courseType={courseType} pageTitle={pageTitle} />, { needLogin: true });
}

/** The chapters of one of the member's curricula. */
export function openMemberCurriculumCate(curriculumId: JsonId): void {
  NavigatorUtil.pushPage(<MemberCurriculumCate curriculumId={curriculumId} />);
}

export function openMemberCertificate(): void {
  NavigatorUtil.pushPage(<MemberCertificate />, { needLogin: true });
}

export function openMemberSecretCard(): void {
  NavigatorUtil.pushPage(<MemberSecretCard />, { needLogin: true });
}
