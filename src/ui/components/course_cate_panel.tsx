// CourseCatePanel: one course category of a curriculum on the curriculum detail screen, a
// collapsible list of its courses that marks the studied ones and hands a tapped course on.
import { useRef } from 'react';
import { JsonReader, type JsonId } from '../../base/data/json_reader';
import { CataloguePanel, readCourse, type CourseEntry } from './catalogue_panel';

export type { CourseEntry } from './catalogue_panel';

/** Told the tapped course's name, id, video id and picture (each undefined when absent). */
export type CourseTapHandler = (
  courseName: string | undefined,
  courseId: JsonId | undefined,
  videoId: string | undefined,
  courseThumb: string | undefined,
) => void;

export interface CourseCatePanelProps {
  collapsed?: boolean;
  selectIndex?: number;
  cateName: string;
  courseList: readonly CourseEntry[] | undefined | null;
  /** The curriculum reply the courses were read from; the panel stays open or closed for it. */
  reply?: object;
  fun: CourseTapHandler;
}

export function CourseCatePanel({ collapsed = true, selectIndex = -1, cateName, courseList, reply, fun }: CourseCatePanelProps) {
  // The index of the last tapped row; kept for the screen, not shown.
  const tapped = useRef(selectIndex);

  function onCourseTap(entry: CourseEntry, index: number): void {
    const course = readCourse(() => ({
      courseId: JsonReader.id(entry, 'courseId'),
      videoId: JsonReader.text(entry, 'videoId'),
      courseThumb: JsonReader.text(entry, 'courseThumb'),
      courseName: JsonReader.text(entry, 'courseName'),
    }));
    if (!course) return;
    tapped.current = index;
    fun(course.courseName, course.courseId, course.videoId, course.courseThumb);
  }

  return (
    <CataloguePanel
      collapsed={collapsed}
      title={cateName}
      courseList={courseList}
      reply={reply}
      headerInset={10}
      renderMarker={(entry) =>
        entry.memberCourseId !== undefined && entry.memberCourseId !== null ? <span className="qv-catalogue-panel-studied">(已学习)</span> : null
      }
      onCourseTap={onCourseTap}
    />
  );
}
