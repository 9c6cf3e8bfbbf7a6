// The collapsible section shared by the course catalogue panels: a header row with the group's
// title and an arrow that opens and closes it, and, while open, one row per course with a play
// icon. The two panels differ only in the header's inset, the studied marker and what a tap
// hands on; see course_cate_panel and profession_catelog_panel.
import { useState, type ReactNode } from 'react';
import type { JsonObject } from '../../base/data/json_codec';
import { JsonReadError } from '../../base/data/json_reader';
import { units } from '../../auto_size';
import { ChevronDownGlyph, ChevronRightGlyph, PlayCircleGlyph } from './glyphs';
import './catalogue_panel.css';

/** One course of a group, as the gateway sends it. */
export type CourseEntry = JsonObject;

export interface CataloguePanelProps {
  collapsed: boolean;
  title: string;
  courseList: readonly CourseEntry[] | undefined | null;
  headerInset: number;
  /** A second line under a row's title, or nothing. */
  renderMarker?: (entry: CourseEntry) => ReactNode;
  onCourseTap: (entry: CourseEntry, index: number) => void;
}

const classPrefix = 'qv-catalogue-panel';

/** What the learner chose with the header, and for which list of courses. */
interface Opening {
  courseList: CataloguePanelProps['courseList'];
  collapsed: boolean;
}

export function CataloguePanel({ collapsed: startCollapsed, title, courseList, headerInset, renderMarker, onCourseTap }: CataloguePanelProps) {
  // Opening or closing holds for the list it was done on: drawn again with that same list the
  // panel stays as the learner left it; a new list (a new reply) starts as `collapsed` says.
  const [opening, setOpening] = useState<Opening>();
  const collapsed = opening !== undefined && opening.courseList === courseList ? opening.collapsed : startCollapsed;
  const Arrow = collapsed ? ChevronRightGlyph : ChevronDownGlyph;
  return (
    <div className={classPrefix}>
      <button
        type="button"
        className={`${classPrefix}-header`}
        style={{ paddingLeft: units(headerInset) }}
        aria-expanded={!collapsed}
        onClick={() => setOpening({ courseList, collapsed: !collapsed })}
      >
        <span className={`${classPrefix}-title`}>{title}</span>
        <Arrow className={`${classPrefix}-arrow`} />
      </button>
      {!collapsed && (
        <ul className={`${classPrefix}-rows`}>
          {(courseList ?? []).map((entry, index) => (
            <li key={index}>
              <button type="button" className={`${classPrefix}-row`} onClick={() => onCourseTap(entry, index)}>
                <span className={`${classPrefix}-row-texts`}>
                  <span className={`${classPrefix}-course-name`}>{typeof entry.courseName === 'string' ? entry.courseName : ''}</span>
                  {renderMarker?.(entry)}
                </span>
                <PlayCircleGlyph className={`${classPrefix}-play`} />
              </button>
            </li>
          ))}
        </ul>
      )}
    </div>
  );
}

/** Runs the reads of a tap; a value of the wrong kind ends the tap (undefined) and shows nothing. */
export function readCourse<T>(read: () => T): T | undefined {
  try {
    return read();
  } catch (error) {
    if (error instanceof JsonReadError) return undefined;
    throw error;
  }
}
