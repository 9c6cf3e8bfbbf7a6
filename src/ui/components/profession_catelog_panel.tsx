// ProfessionCatelogPanel: one catalogue of a profession class, a collapsible list of its courses
// that hands a tapped course (with its class) to the profession course screens.
import { LogUtil } from '../../base/util/log_util';
import { JsonReader, type JsonId } from '../../base/data/json_reader';
import { CataloguePanel, readCourse, type CourseEntry } from './catalogue_panel';

/** Told the tapped course's name, class id, course id, picture and video id. */
export type ProfessionCourseTapHandler = (
  courseName: string | undefined,
  classId: JsonId | undefined,
  courseId: JsonId | undefined,
  courseThumb: string | undefined,
  videoId: string | undefined,
) => void;

export interface ProfessionCatelogPanelProps {
  collapsed?: boolean;
  selectIndex?: number;
  catalogName: string;
  courseList: readonly CourseEntry[] | undefined | null;
  /** The class-detail reply the catalogue was read from; the panel stays open or closed for it. */
  reply?: object;
  fun: ProfessionCourseTapHandler;
}

export function ProfessionCatelogPanel({ collapsed = true, catalogName, courseList, reply, fun }: ProfessionCatelogPanelProps) {
  function onCourseTap(entry: CourseEntry): void {
    LogUtil.d('ProfessionCatelogPanel course', entry);
    const course = readCourse(() => ({
      classId: JsonReader.id(entry, 'classId'),
      courseId: JsonReader.id(entry, 'courseId'),
      videoId: JsonReader.text(entry, 'videoId'),
      courseThumb: JsonReader.text(entry, 'courseThumb'),
      courseName: JsonReader.text(entry, 'courseName'),
    }));
    if (!course) return;
    fun(course.courseName, course.classId, course.courseId, course.courseThumb, course.videoId);
  }

  return <CataloguePanel collapsed={collapsed} title={catalogName} courseList={courseList} reply={reply} headerInset={8} onCourseTap={onCourseTap} />;
}
