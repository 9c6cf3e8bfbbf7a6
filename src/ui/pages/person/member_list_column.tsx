// The body of the member lists that stand under a heading (the member's curricula and software):
// a column with side margins of 16 that opens with the heading over a thin line, then one row per
// item with a thin line under each, and the small filled badge the rows carry.
import type { ReactNode } from 'react';
import type { JsonObject } from '../../../base/data/json_codec';
import { JsonReader, type JsonId } from '../../../base/data/json_reader';
import { QVGaps } from '../../../res/styles';
import { readCourse } from '../../components/catalogue_panel';
import { stretchCardClass, stretchedTargetClass, tapTargetProps } from '../../components/tap_target';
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
  /** The part of a row that holds buttons of its own, beside the row's main part. */
  aside?: ReactNode;
  /** Names the row for tests. */
  testId?: string;
}

/**
 * One row: a tap anywhere on it runs `onTap`; a thin line under it. A row with an `aside` is a
 * card whose main part is its button, so that the buttons of the aside stay apart from it.
 */
export function MemberListRow({ onTap, children, aside, testId }: MemberListRowProps) {
  return (
    <>
      {aside === undefined ? (
        <div className={`${classPrefix}-row`} data-testid={testId} {...tapTargetProps(onTap)}>
          {children}
        </div>
      ) : (
        <div className={`${classPrefix}-row ${stretchCardClass}`} data-testid={testId}>
          <div className={`${classPrefix}-row-main ${stretchedTargetClass}`} {...tapTargetProps(onTap)}>
            {children}
          </div>
          {aside}
        </div>
      )}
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
