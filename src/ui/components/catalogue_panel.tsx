// The collapsible section shared by the course catalogue panels: a header row with the group's
// title and an arrow that opens and closes it, and, while open, one row per course with a play
// icon. The two panels differ only in the header's inset, the studied marker and what a tap
// hands on; see course_cate_panel and profession_catelog_panel. The header row alone also heads
// the member's chapter panels, which keep their open state in the data.
import { useState, type ReactNode } from 'react';
import { JsonValues, type JsonObject, type JsonValue } from '../../base/data/json_codec';
import { JsonReadError, type JsonId } from '../../base/data/json_reader';
import { units } from '../../auto_size';
import { ChevronDownGlyph, ChevronRightGlyph, PlayCircleGlyph } from './glyphs';
import './catalogue_panel.css';

/** One course of a group, as the gateway sends it. */
export type CourseEntry = JsonObject;

export interface CataloguePanelProps {
  collapsed: boolean;
  title: string;
  courseList: readonly CourseEntry[] | undefined | null;
  /**
   * The reply the courses were read from: the learner's opening or closing holds while the panel
   * is drawn for the same reply, however often its list is read again. Defaults to the list.
   */
  reply?: object;
  headerInset: number;
  /** A second line under a row's title, or nothing. */
  renderMarker?: (entry: CourseEntry) => ReactNode;
  onCourseTap: (entry: CourseEntry, index: number) => void;
}

const classPrefix = 'qv-catalogue-panel';

export interface CataloguePanelHeaderProps {
  title: string;
  expanded: boolean;
  /** Space before the title, in design units. */
  headerInset: number;
  onToggle: () => void;
}

/** The header row of a catalogue panel: the group's title and the arrow; a tap opens or closes. */
export function CataloguePanelHeader({ title, expanded, headerInset, onToggle }: CataloguePanelHeaderProps) {
  const Arrow = expanded ? ChevronDownGlyph : ChevronRightGlyph;
  return (
    <button type="button" className={`${classPrefix}-header`} style={{ paddingLeft: units(headerInset) }} aria-expanded={expanded} onClick={onToggle}>
      <span className={`${classPrefix}-title`}>{title}</span>
      <Arrow className={`${classPrefix}-arrow`} />
    </button>
  );
}

/** What the learner chose with the header, and for which reply. */
interface Opening {
  reply: unknown;
  collapsed: boolean;
}

export function CataloguePanel({ collapsed: startCollapsed, title, courseList, reply = courseList ?? undefined, headerInset, renderMarker, onCourseTap }: CataloguePanelProps) {
  // Opening or closing holds for the reply it was done on: drawn again for that reply the panel
  // stays as the learner left it; a new reply starts as `collapsed` says.
  const [opening, setOpening] = useState<Opening>();
  const collapsed = opening !== undefined && opening.reply === reply ? opening.collapsed : startCollapsed;
  return (
    <div className={classPrefix}>
      <CataloguePanelHeader
        title={title}
        expanded={!collapsed}
        headerInset={headerInset}
        onToggle={() => setOpening({ reply, collapsed: !collapsed })}
      />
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

/** The courses of one category: the entry of `course` under the category id's decimal text. */
export function coursesOf(course: JsonValue | undefined, courseCateId: JsonId | undefined): CourseEntry[] {
  if (!JsonValues.isObject(course) || courseCateId === undefined) return [];
  const list = course[String(courseCateId)];
  if (!Array.isArray(list)) return [];
  return list.filter((entry) => JsonValues.isObject(entry));
}
