// The member's curriculum list on the navigator, over the real gateway client with the list's
// reply given by each test; what a row opens is answered by the in-process local gateway.
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { okReply, passTime, settleNavigation, startScreen, stopScreen, type ScreenHarness } from '../testing/screen_harness';
import { MemberCurriculum } from './member_curriculum_page';

afterEach(stopScreen);

/**
 * `extra` is spread last, so a test can replace a default as well as add a field: `{ codeName:
 * null }` overrides the generated name, while `{ sumScore: 26 }` adds credits the default row
 * lacks.
 */
function curriculumRow(curriculumId: number, extra: Record<string, unknown> = {}) {
  return { curriculumId, codeName: `2020年度会计人员继续教育第${curriculumId}套`, yearCode: '2020', ...extra };
}

async function openList(rows: unknown[], courseType = 10, pageTitle = '继续教育课程'): Promise<ScreenHarness> {
  const harness = await startScreen(() => <MemberCurriculum courseType={courseType} pageTitle={pageTitle} />);
  harness.gateway.replyWith(okReply(rows));
  // The rows come only after the answer has reached the hook's state, and they are drawn under a
  // Suspense whose fallback is empty, so pending work gets two turns before a test reads the
  // screen.
  await passTime(0);
  await passTime(0);
  return harness;
}

/**
 * `getAllByTestId` throws when nothing matches, so a list that failed to draw stops the test here
 * and not at a later `undefined` row.
 */
const rows = () => screen.getAllByTestId('member-curriculum-row');

describe('MemberCurriculum', () => {
  // [case, course type, the row's values, the credits line, whether "去考试" shows]
  it.each<[string, number, Record<string, unknown>, string, boolean]>([
    ['above the required credit', 10, { sumScore: 26, extCredit: 24 }, '已学学分：26/24', true],
    ['at the required credit', 10, { sumScore: 24, extCredit: 24 }, '已学学分：24/24', false],
    ['without credits earned', 10, { extCredit: 24 }, '已学学分：--/24', false],
    ['without a required credit', 10, { sumScore: 26, extZNCredit: 8 }, '已学学分：26/--', false],
    ['of course type 70, which counts extZNCredit', 70, { sumScore: 12.5, extCredit: 24, extZNCredit: 10 }, '已学学分：12.5/10', true],
    ['of course type 70 below extZNCredit', 70, { sumScore: 9, extCredit: 8, extZNCredit: 10 }, '已学学分：9/10', false],
    ['with null credits', 10, { sumScore: null, extCredit: null }, '已学学分：--/--', false],
  ])('a row %s', async (_case, courseType, values, credits, exam) => {
    await openList([curriculumRow(1, values)], courseType);
    const row = rows()[0];
    // A string matches as a substring, so the name, year and grade in the same row do not disturb
    // the check.
    expect(row).toHaveTextContent(credits);
    // Comparing with null checks presence and absence in one line. The rule is strict: 26 of 24
    // shows the button, 24 of 24 does not.
    expect(within(row).queryByRole('button', { name: '去考试' }) !== null).toBe(exam);
  });

  it('asks for its course type and shows each row with its name, year and grade', async () => {
    const harness = await openList([curriculumRow(1, { grade: 86, yearCode: '2019' }), curriculumRow(2, { grade: null, codeName: null })], 70, '财政支农课程');
    // Comparing the whole array also proves that just one list request went out. The numeric 70 is
    // expected as the string "70".
    expect(harness.requestsTo('course/memberCourse/list').map((request) => request.own)).toEqual([[['courseType', '70']]]);
    // The title is drawn twice, once in the bar and once as the heading above the rows.
    expect(screen.getAllByText('财政支农课程')).toHaveLength(2);
    expect(rows()[0]).toHaveTextContent('2020年度会计人员继续教育第1套年度：2019考试成绩：86');
    // The anchor proves that a null name leaves no text before the year. 2020 is the default of
    // `curriculumRow`, and the null grade turns into "--".
    expect(rows()[1]).toHaveTextContent(/^年度：2020考试成绩：--/);
    expect(document.body).not.toHaveTextContent(/null|undefined/);
  });

  it('shows "你还没有购买课程" for an empty list', async () => {
    await openList([]);
    expect(screen.getByText('你还没有购买课程')).toBeInTheDocument();
  });

  it.each([
    ['a tap', (row: HTMLElement) => row.click()],
    ['Enter', (row: HTMLElement) => fireEvent.keyDown(row, { key: 'Enter' })],
  ])('opens the chapters from a row with %s, without a sign-in', async (_case, press) => {
    // 26 credits against 24 make "去考试" appear, so the check below that it is outside the row's
    // button has something to find fault with.
    const harness = await openList([curriculumRow(1, { sumScore: 26, extCredit: 24 })]);
    // the row's button holds its name and year; "去考试" stands beside it, not inside
    const row = within(rows()[0]).getByRole('button', { name: '2020年度会计人员继续教育第1套 年度：2020' });
    expect(within(row).queryByRole('button', { name: '去考试' })).toBeNull();
    expect(row.tabIndex).toBe(0);
    act(() => press(row));
    await settleNavigation();
    await passTime(0);
    // The id leaves as a request parameter, which shows that the row passed on its own
    // `curriculumId` of 1.
    expect(harness.requestsTo('course/detail').map((request) => request.own)).toEqual([[['curriculumId', '1']]]);
    expect(screen.queryByTestId('login-page')).not.toBeInTheDocument();
  });

  it.each([
    ['signed out', false],
    ['signed in', true],
  ])('opens the exam from "去考试" while %s through its login flag, never the chapters', async (_case, signedIn) => {
    const harness = await openList([curriculumRow(1, { sumScore: 26, extCredit: 24 })]);
    // Signing in after the list has loaded but before the tap is enough, since the sign-in matters
    // only when the exam is opened.
    if (signedIn) harness.gateway.signIn();
    act(() => within(rows()[0]).getByRole('button', { name: '去考试' }).click());
    await settleNavigation();
    await passTime(0);
    // The button is a sibling of the row's tap target, so its click does not bubble into the
    // handler that opens the chapters.
    expect(harness.requestsTo('course/detail')).toHaveLength(0);
    expect(screen.queryByTestId('login-page') !== null).toBe(!signedIn);
    expect(harness.requestsTo('course/exam').map((request) => request.own)).toEqual(signedIn ? [[['curriculumId', '1']]] : []);
  });
});
