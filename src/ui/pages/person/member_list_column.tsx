// The body of the member lists that stand under a heading (the member's curricula and software):
// a column with side margins of 16 that opens with the heading over a thin line, then one row per
// item with a thin line under each, and the small filled badge the rows carry.
import type { ReactNode } from 'react';
import type { JsonObject } from '../../../base/data/json_codec';
import { JsonReader, type JsonId } from '../../../base/data/json_reader';
import { QVGaps } from '../../../res/styles';
import { readCourse } from '../../components/catalogue_panel';
import { useThemeColors } from '../../components/theme_color';
import './member_list_column.css';

const classPrefix = 'qv-member-list-column';

export interface MemberListColumnProps {
  heading: string;
  children?: ReactNode;
}

export function MemberListColumn({ heading, children }: MemberListColumnProps) {
  return (
    <div className={classPrefix}>
      <div className={`${classPrefix}-heading`}>{heading}</div>
      {QVGaps.line}
      {children}
    </div>
  );
}

export interface MemberListRowProps {
  onTap: () => void;
  children?: ReactNode;
  /** Names the row for tests. */
  testId?: string;
}

/** One row: the whole row reacts to a tap; a thin line under it. */
export function MemberListRow({ onTap, children, testId }: MemberListRowProps) {
  return (
    <>
      <div
        role="button"
        tabIndex={0}
        className={`${classPrefix}-row`}
        data-testid={testId}
        onClick={onTap}
        onKeyDown={(event) => {
          if (event.target === event.currentTarget && (event.key === 'Enter' || event.key === ' ')) {
            event.preventDefault();
            onTap();
          }
        }}
      >
        {children}
      </div>
      {QVGaps.line}
    </>
  );
}

/** A small filled badge, 16 high, white text on the theme colour. */
export function MemberListBadge({ children }: { children?: ReactNode }) {
  const { theme } = useThemeColors();
  return (
    <span className={`${classPrefix}-badge`} style={{ backgroundColor: theme }}>
      {children}
    </span>
  );
}

/** The id a row opens its target with; undefined when it is absent or not an integer. */
export function rowId(row: JsonObject, key: string): JsonId | undefined {
  return readCourse(() => JsonReader.id(row, key));
}
