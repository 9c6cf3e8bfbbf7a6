// Opening the member's profession class screens. The member centre opens the list of bought
// classes for a signed-in member only. A row of that list opens, under a new ProfessionBloc over a
// new repository, the course study screen for a single course (`classType` 1) and the package
// screen for any other class, without asking for a sign-in again; a course of a package opens its
// study screen for a signed-in member; a paper of a course opens its exam.
import type { JsonId } from '../../../base/data/json_reader';
import { LogUtil } from '../../../base/util/log_util';
import type { MemberClassRow } from '../../../models/member_class_row';
import { ProfessionBloc } from '../../../blocs/profession/profession_bloc';
import { FeatureBlocProvider } from '../../../platform/bloc';
import { lazyPage } from '../../../platform/navigator';
import { ProfessionClassRepository } from '../../../repositories/profession_class_repository';
import { NavigatorUtil } from '../../../utils/navigator_util';
import type { ProfessionClassPageProps } from './profession_class_page';
import type { ProfessionCourseStudyPageProps } from './profession_course_study_page';
import { singleCourseClassType } from './profession_openers';

const MemberClass = lazyPage(() => import('../person/member_class_page'), 'MemberClass');
const ProfessionClassPage = lazyPage(() => import('./profession_class_page'), 'ProfessionClassPage');
const ProfessionCourseStudyPage = lazyPage(() => import('./profession_course_study_page'), 'ProfessionCourseStudyPage');
const ProfessionExam = lazyPage(() => import('../exam/profession_exam_page'), 'ProfessionExam');

function newProfessionBloc(): ProfessionBloc {
  return new ProfessionBloc({ professionClassRepository: new ProfessionClassRepository() });
}

/** "职称课程" of the member centre. */
export function openMemberClass(): void {
  NavigatorUtil.pushPage(<MemberClass />, { needLogin: true });
}

/** The member's study screen of a single course; `needLogin` opens the login screen instead when signed out. */
export function openProfessionCourseStudyPage(props: ProfessionCourseStudyPageProps, needLogin = false): void {
  const bloc = newProfessionBloc();
  NavigatorUtil.pushPage(
    <FeatureBlocProvider create={() => bloc}>
      <ProfessionCourseStudyPage {...props} />
    </FeatureBlocProvider>,
    { needLogin },
  );
}

/** The member's screen of a class package. */
export function openProfessionClassPage(props: ProfessionClassPageProps): void {
  const bloc = newProfessionBloc();
  NavigatorUtil.pushPage(
    <FeatureBlocProvider create={() => bloc}>
      <ProfessionClassPage {...props} />
    </FeatureBlocProvider>,
  );
}

/** A row of the member's class list; a row without an integer "classId" opens nothing. */
export function openMemberProfessionClass({ classId, classType, className, classAppThumb, indexAppThumb }: MemberClassRow): void {
  if (classId === undefined) {
    LogUtil.d('MemberClass: a row without a class id opens nothing');
    return;
  }
  if (classType === singleCourseClassType) {
    openProfessionCourseStudyPage({ classId, classType, className, classThumb: classAppThumb, indexThumb: indexAppThumb });
    return;
  }
  openProfessionClassPage({ classId, classType, className, classAppThumb, indexAppThumb });
}

/** The exam of a paper of the loaded class. */
export function openProfessionExam(classId: JsonId, paperId: JsonId): void {
  NavigatorUtil.pushPage(<ProfessionExam classId={classId} paperId={paperId} />);
}
