// ProfessionCatelogPanel: one catalogue of a profession class, a collapsible list of its courses
// that hands a tapped course (with its class) to the profession course screens.
import { LogUtil } from '../../base/util/log_util';
import { CataloguePanel, invalid, readInteger, readText, type CourseEntry } from './catalogue_panel';

/** Told the tapped course's name, class id, course id, picture and video id. */
export type ProfessionCourseTapHandler = (
  courseName: string | undefined,
  classId: number | bigint | undefined,
  courseId: number | bigint | undefined,
  courseThumb: string | undefined,
  videoId: string | undefined,
) => void;

export interface ProfessionCatelogPanelProps {
  collapsed?: boolean;
  selectIndex?: number;
  catalogName: string;
  courseList: readonly CourseEntry[] | undefined | null;
  fun: ProfessionCourseTapHandler;
}

export function ProfessionCatelogPanel({ collapsed = true, catalogName, courseList, fun }: ProfessionCatelogPanelProps) {
  function onCourseTap(entry: CourseEntry): void {
    LogUtil.d('ProfessionCatelogPanel course', entry);
    const classId = readInteger(entry, 'classId');
    const courseId = readInteger(entry, 'courseId');
    const videoId = readText(entry, 'videoId');
    const courseThumb = readText(entry, 'courseThumb');
    const courseName = readText(entry, 'courseName');
    if (classId === invalid || courseId === invalid || videoId === invalid || courseThumb === invalid || courseName === invalid) return;
    fun(courseName, classId, courseId, courseThumb, videoId);
  }

  return <CataloguePanel collapsed={collapsed} title={catalogName} courseList={courseList} headerInset={8} onCourseTap={onCourseTap} />;
}
