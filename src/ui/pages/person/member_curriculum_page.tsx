// MemberCurriculum: the curricula of one course type the member has bought (continuing education
// 10, the agricultural-support programme 70), each with its year, exam grade and credits. A row
// opens the curriculum's chapters; "去考试", offered once the credits earned exceed the credits
// required, opens the curriculum exam instead.
import { JsonValues, type JsonObject, type JsonValue } from '../../../base/data/json_codec';
import { Api } from '../../../common/api';
import { replyValueText } from '../../components/reply_value_text';
import { aboveStretchClass } from '../../components/tap_target';
import { useThemeColors } from '../../components/theme_color';
import { openCurriculumExam } from '../curriculum/curriculum_openers';
import { MemberListBadge, MemberListColumn, MemberListRow, rowId } from './member_list_column';
import { MemberListFrame, MemberListRows, useMemberListLoad } from './member_list_load';
import { openMemberCurriculumCate } from './member_study_openers';
import './member_curriculum_page.css';

export interface MemberCurriculumProps {
  /** 10 continuing education, 70 the agricultural-support curricula. */
  courseType: number;
  /** The bar's title and the list's heading. */
  pageTitle: string;
}

const classPrefix = 'qv-member-curriculum';

// a row with its name, year, grade and credits, about as tall as most rows draw
const rowExtent = 110;

/** The agricultural-support curricula count their own credits ("extZNCredit"). */
const AGRICULTURE_COURSE_TYPE = 70;

/** A value as the row shows it; "--" when absent. */
function shownValue(value: JsonValue | undefined): string {
  return replyValueText(value) || '--';
}

/** The credits the curriculum requires: "extZNCredit" for course type 70, else "extCredit". */
function requiredCredit(row: JsonObject, courseType: number): JsonValue | undefined {
  return courseType === AGRICULTURE_COURSE_TYPE ? row.extZNCredit : row.extCredit;
}

/** The credits line: "已学学分：" earned "/" required, "--" for either when absent. */
export function getCredit(row: JsonObject, courseType: number): string {
  return `已学学分：${shownValue(row.sumScore)}/${shownValue(requiredCredit(row, courseType))}`;
}

/**
 * True when the row's "去考试" is hidden: unless the credits earned are strictly more than the
 * credits required. Without either number there is nothing to compare, and the button is hidden.
 */
export function isShow(row: JsonObject, courseType: number): boolean {
  const earned = JsonValues.numberOf(row.sumScore);
  const required = JsonValues.numberOf(requiredCredit(row, courseType));
  return earned === undefined || required === undefined || !(earned > required);
}

interface CurriculumRowProps {
  row: JsonObject;
  courseType: number;
}

function CurriculumRow({ row, courseType }: CurriculumRowProps) {
  const { theme } = useThemeColors();
  const curriculumId = rowId(row, 'curriculumId');

  function openChapters(): void {
    if (curriculumId !== undefined) openMemberCurriculumCate(curriculumId);
  }

  function openExam(): void {
    if (curriculumId !== undefined) openCurriculumExam(curriculumId);
  }

  const facts = (
    <div className={`${classPrefix}-facts`}>
      <div>考试成绩：{shownValue(row.grade)}</div>
      <div>{getCredit(row, courseType)}</div>
      {isShow(row, courseType) ? null : (
        <button type="button" className={`${classPrefix}-exam ${aboveStretchClass}`} style={{ backgroundColor: theme }} onClick={openExam}>
          去考试
        </button>
      )}
    </div>
  );
  return (
    <MemberListRow onTap={openChapters} aside={facts} testId="member-curriculum-row">
      <div className={`${classPrefix}-main`}>
        <div className={`${classPrefix}-name`}>{replyValueText(row.codeName)}</div>
        <MemberListBadge>年度：{replyValueText(row.yearCode)}</MemberListBadge>
      </div>
    </MemberListRow>
  );
}

export function MemberCurriculum({ courseType, pageTitle }: MemberCurriculumProps) {
  const load = useMemberListLoad('MemberCurriculum', Api.memberCourseList, { courseType });
  return (
    <div className={classPrefix} data-testid="member-curriculum-page">
      <MemberListFrame load={load} title={pageTitle} emptyText="你还没有购买课程">
        {(list) => (
          <MemberListColumn heading={pageTitle}>
            <MemberListRows rows={list.filter(JsonValues.isObject)} estimatedExtent={rowExtent}>
              {(row) => <CurriculumRow row={row} courseType={courseType} />}
            </MemberListRows>
          </MemberListColumn>
        )}
      </MemberListFrame>
    </div>
  );
}
