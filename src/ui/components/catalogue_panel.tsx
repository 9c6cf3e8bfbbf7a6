// The collapsible section shared by the course catalogue panels: a header row with the group's
// title and an arrow that opens and closes it, and, while open, one row per course with a play
// icon. The two panels differ only in the header's inset, the studied marker and what a tap
// hands on; see course_cate_panel and profession_catelog_panel.
import { useState, type ReactNode } from 'react';
import { ChevronDownGlyph, ChevronRightGlyph, PlayCircleGlyph } from './glyphs';
import './catalogue_panel.css';

/** One course of a group, as the gateway sends it. */
export type CourseEntry = Readonly<Record<string, unknown>>;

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

export function CataloguePanel({ collapsed: startCollapsed, title, courseList, headerInset, renderMarker, onCourseTap }: CataloguePanelProps) {
  const [collapsed, setCollapsed] = useState(startCollapsed);
  const Arrow = collapsed ? ChevronRightGlyph : ChevronDownGlyph;
  return (
    <div className={classPrefix}>
      <button
        type="button"
        className={`${classPrefix}-header`}
        style={{ paddingLeft: `${headerInset / 16}rem` }}
        aria-expanded={!collapsed}
        onClick={() => setCollapsed((value) => !value)}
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

/** Reads an integer field: the value, undefined when absent, or `invalid` for another kind. */
export function readInteger(entry: CourseEntry, key: string): number | bigint | undefined | typeof invalid {
  const value = entry[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value === 'bigint') return value;
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  return invalid;
}

/** Reads a text field: the text, undefined when absent, or `invalid` for another kind. */
export function readText(entry: CourseEntry, key: string): string | undefined | typeof invalid {
  const value = entry[key];
  if (value === undefined || value === null) return undefined;
  return typeof value === 'string' ? value : invalid;
}

export const invalid: unique symbol = Symbol('invalid');
