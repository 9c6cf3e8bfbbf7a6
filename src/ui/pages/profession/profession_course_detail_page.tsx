// The shop's screen of a profession class of a single course. Its opener provides a
// ProfessionBloc above it; until that screen is built it shows what it was opened with.
import type { JsonId } from '../../../base/data/json_reader';
import { ProfessionBloc } from '../../../blocs/profession/profession_bloc';
import { useBloc } from '../../../platform/bloc';
import { ProfessionStandIn, shownValue } from './profession_stand_in';

export interface ProfessionCourseDetailPageProps {
  classId?: JsonId;
  className?: string;
  classThumb?: string;
  classType?: number;
  indexThumb?: string;
}

export function ProfessionCourseDetailPage({ classId, className, classThumb, classType, indexThumb }: ProfessionCourseDetailPageProps) {
  // The real screen loads the class through this bloc.
  useBloc(ProfessionBloc);
  return (
    <ProfessionStandIn
      testId="profession-course-detail-page"
      title={className}
      picture={indexThumb || classThumb}
      values={[
        ['班级编号', shownValue(classId)],
        ['班级类型', shownValue(classType)],
        ['班级名称', shownValue(className)],
        ['班级图片', shownValue(classThumb)],
        ['封面图片', shownValue(indexThumb)],
      ]}
    />
  );
}
