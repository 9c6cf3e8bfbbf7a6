// Opening the shop's screens of a profession class. From the home and category tabs a class of a
// single course (`classType` 1) opens its course screen under a new ProfessionBloc over a new
// repository, and any other class (an absent type included) the class detail, which loads its
// data itself; neither needs a sign-in. A course of a package opens from the class detail, for a
// signed-in member only.
import { LogUtil } from '../../../base/util/log_util';
import { ProfessionBloc } from '../../../blocs/profession/profession_bloc';
import type { ProfessionClassModel } from '../../../models/profession_class_model';
import { FeatureBlocProvider } from '../../../platform/bloc';
import { lazyPage } from '../../../platform/navigator';
import { ProfessionClassRepository } from '../../../repositories/profession_class_repository';
import { NavigatorUtil } from '../../../utils/navigator_util';
import type { ProfessionCourseDetailPageProps } from './profession_course_detail_page';

const ProfessionClassDetailPage = lazyPage(() => import('./profession_class_detail_page'), 'ProfessionClassDetailPage');
const ProfessionCourseDetailPage = lazyPage(() => import('./profession_course_detail_page'), 'ProfessionCourseDetailPage');

/** The class type of a class made of one course. */
export const singleCourseClassType = 1;

/** The shop's course screen of `course`; `needLogin` opens the login screen instead when signed out. */
export function openProfessionCourseDetailPage(
  { classId, className, classThumb, classType, indexThumb }: ProfessionCourseDetailPageProps,
  needLogin = false,
): void {
  const bloc = new ProfessionBloc({ professionClassRepository: new ProfessionClassRepository() });
  NavigatorUtil.pushPage(
    <FeatureBlocProvider create={() => bloc}>
      <ProfessionCourseDetailPage
        classId={classId}
        className={className}
        classThumb={classThumb}
        classType={classType}
        indexThumb={indexThumb}
      />
    </FeatureBlocProvider>,
    { needLogin },
  );
}

export function openProfessionPage(classModel: ProfessionClassModel): void {
  LogUtil.d(`classType: ${classModel.classType}`);
  const { classId, classType, className, classThumb } = classModel;
  if (classType !== singleCourseClassType) {
    NavigatorUtil.pushPage(
      <ProfessionClassDetailPage classId={classId} classType={classType} className={className} classThumb={classThumb} />,
    );
    return;
  }
  openProfessionCourseDetailPage(classModel);
}
