// The shop's detail screen of a profession class of several courses. It loads its own data
// (no bloc from its opener); until that screen is built it shows what it was opened with.
import type { JsonId } from '../../../base/data/json_reader';
import { ProfessionStandIn, shownValue } from './profession_stand_in';

export interface ProfessionClassDetailPageProps {
  classId?: JsonId;
  classType?: number;
  className?: string;
  classThumb?: string;
}

export function ProfessionClassDetailPage({ classId, classType, className, classThumb }: ProfessionClassDetailPageProps) {
  return (
    <ProfessionStandIn
      testId="profession-class-detail-page"
      title={className}
      picture={classThumb}
      values={[
        ['班级编号', shownValue(classId)],
        ['班级类型', shownValue(classType)],
        ['班级名称', shownValue(className)],
        ['班级图片', shownValue(classThumb)],
      ]}
    />
  );
}
