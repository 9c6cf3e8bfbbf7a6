// Opening the shop's screen of a profession class, as the home and category tabs do: a class of
// a single course (`classType` 1) under a new ProfessionBloc over a new repository, any other
// class (an absent type included) without a bloc. Neither needs a sign-in.
import { LogUtil } from '../../../base/util/log_util';
import { ProfessionBloc } from '../../../blocs/profession/profession_bloc';
import type { ProfessionClassModel } from '../../../models/profession_class_model';
import { FeatureBlocProvider } from '../../../platform/bloc';
import { lazyPage } from '../../../platform/navigator';
import { ProfessionClassRepository } from '../../../repositories/profession_class_repository';
import { NavigatorUtil } from '../../../utils/navigator_util';

const ProfessionClassDetailPage = lazyPage(() => import('./profession_class_detail_page'), 'ProfessionClassDetailPage');
const ProfessionCourseDetailPage = lazyPage(() => import('./profession_course_detail_page'), 'ProfessionCourseDetailPage');

/** The class type of a class made of one course. */
export const singleCourseClassType = 1;

export function openProfessionPage(classModel: ProfessionClassModel): void {
  LogUtil.d(`classType: ${classModel.classType}`);
  const { classId, classType, className, classThumb, indexThumb } = classModel;
  if (classType !== singleCourseClassType) {
    NavigatorUtil.pushPage(
      <ProfessionClassDetailPage classId={classId} classType={classType} className={className} classThumb={classThumb} />,
    );
    return;
  }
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
  );
}
