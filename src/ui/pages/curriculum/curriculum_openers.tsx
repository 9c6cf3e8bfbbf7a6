// Openings of the curriculum screens: each under a new bloc over a new repository. The category
// tab opens the list and the list opens a curriculum, without a sign-in; a curriculum opens a
// course's study screen for a signed-in member only.
import { CourseBloc } from '../../../blocs/course/course_bloc';
import { CurriculumBloc } from '../../../blocs/curriculum/curriculum_bloc';
import { CurriculumListBloc } from '../../../blocs/curriculum/curriculum_list_bloc';
import type { CurriculumModel } from '../../../models/curriculum_model';
import { FeatureBlocProvider } from '../../../platform/bloc';
import { lazyPage } from '../../../platform/navigator';
import { CourseRepository } from '../../../repositories/course_repository';
import { CurriculumRepository } from '../../../repositories/curriculum_repository';
import { NavigatorUtil } from '../../../utils/navigator_util';
import type { CourseStudyPageProps } from '../course/course_study_page';

const CurriculumListPage = lazyPage(() => import('./curriculum_list_page'), 'CurriculumListPage');
const CurriculumPage = lazyPage(() => import('./curriculum_page'), 'CurriculumPage');
const CourseStudyPage = lazyPage(() => import('../course/course_study_page'), 'CourseStudyPage');

/** The curricula of one year (`categoryId`) of category 10 or 80 (`categoryType`). */
export function openCurriculumListPage(categoryId: string | undefined, categoryType: number): void {
  const bloc = new CurriculumListBloc({ curriculumRepository: new CurriculumRepository() });
  NavigatorUtil.pushPage(
    <FeatureBlocProvider create={() => bloc}>
      <CurriculumListPage categoryId={categoryId} categoryType={categoryType} />
    </FeatureBlocProvider>,
  );
}

/** One curriculum, from its list row. */
export function openCurriculumPage(row: CurriculumModel): void {
  const bloc = new CurriculumBloc({ curriculumRepository: new CurriculumRepository() });
  NavigatorUtil.pushPage(
    <FeatureBlocProvider create={() => bloc}>
      <CurriculumPage curriculumId={row.curriculumId} curriculumName={row.curriculumName} courseType={row.courseType} />
    </FeatureBlocProvider>,
  );
}

/** A course of a curriculum; the keyboard focus stays where it is. */
export function openCourseStudyPage(props: CourseStudyPageProps): void {
  const bloc = new CourseBloc({ courseRepository: new CourseRepository() });
  NavigatorUtil.pushPage(
    <FeatureBlocProvider create={() => bloc}>
      <CourseStudyPage {...props} />
    </FeatureBlocProvider>,
    { needLogin: true, requestFocus: false },
  );
}
