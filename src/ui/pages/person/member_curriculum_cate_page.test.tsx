// The chapters of a member's curriculum on the navigator, over the real gateway client with the
// chapter reply given by each test. The course study screen is replaced by a page that shows
// what it was opened with.
import { act, screen } from '@testing-library/react';
import { AxiosError } from 'axios';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { sharedHttpClient } from '../../../utils/net_utils';
import { okReply, passTime, settleNavigation, startScreen, stopScreen, type ScreenHarness } from '../testing/screen_harness';
import { MemberCurriculumCate } from './member_curriculum_cate_page';

// Vitest hoists this call above the imports, so the page under test already receives the
// replacement. The props are printed as JSON, which means a prop that is undefined leaves no trace
// in the text.
vi.mock('../course/course_study_page.tsx', () => ({
  CourseStudyPage: (props: object) => <pre data-testid="course-study-stand-in">{JSON.stringify(props)}</pre>,
}));

beforeEach(() => {
  // The failing replies below make the page report through LogUtil.e; this keeps error output
  // quiet.
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(stopScreen);

/**
 * Derives the picture and video from the id: course 111 gets /attached/course/111.svg and v111.
 * The extra fields can add a memberCourseId, which marks the course as studied.
 */
const course = (courseId: number, courseName: string, extra: Record<string, unknown> = {}) => ({
  courseId,
  courseName,
  courseThumb: `/attached/course/${courseId}.svg`,
  videoId: `v${courseId}`,
  ...extra,
});

/**
 * The course lists are keyed by the text of each courseCateId. By default only category 12 arrives
 * open, and only course 101 has been studied.
 */
function chapters(cates: Record<string, unknown>[] = [
  { courseCateId: 11, courseCateName: '专业科目：新会计准则' },
  { courseCateId: 12, courseCateName: '专业科目：税收政策', isExpanded: true },
  { courseCateId: 13, courseCateName: '公需科目：职业道德' },
]) {
  return {
    curriculum: { curriculumId: 1, curriculumName: '2020年度会计人员继续教育（企业类）' },
    cates,
    course: {
      '11': [course(101, '新收入准则核心要点', { memberCourseId: 1008800101 }), course(102, '新金融工具准则解读')],
      '12': [course(111, '深化增值税改革政策解析')],
      '13': [course(121, '会计职业道德与诚信建设')],
    },
  };
}

/**
 * Opens curriculum 1 and returns once the reply has been handled. The reply may be raw text, which
 * the case that is not JSON needs.
 */
async function openChapters(reply: object | string): Promise<ScreenHarness> {
  const harness = await startScreen(() => <MemberCurriculumCate curriculumId={1} />);
  harness.gateway.replyWith(reply);
  await passTime(0);
  await passTime(0);
  return harness;
}

/** Whether the panel headed `name` is open, as its header tells. */
const isOpen = (name: string) => screen.getByRole('button', { name }).getAttribute('aria-expanded') === 'true';
/** The course rows a learner can reach. */
const courseButtons = () => screen.queryAllByRole('button').filter((button) => button.className.includes('course-button'));

/**
 * The page keeps its loading screen until chapters are stored, so this text still showing means
 * that no reply was accepted.
 */
const loadingShown = () => screen.queryByText('正在加载数据......') !== null;

describe('MemberCurriculumCate', () => {
  it('asks for the curriculum and shows its name over one panel per category, a category that arrives open starting open', async () => {
    const harness = await openChapters(okReply(chapters()));
    expect(harness.requestsTo('course/detail').map((request) => request.own)).toEqual([[['curriculumId', '1']]]);
    expect(screen.getByText('2020年度会计人员继续教育（企业类）')).toBeInTheDocument();
    expect(screen.getAllByTestId('chapter-panel')).toHaveLength(3);
    expect(['专业科目：新会计准则', '专业科目：税收政策', '公需科目：职业道德'].map(isOpen)).toEqual([false, true, false]);
    // Closed panels keep their courses in the document, but role queries leave out hidden
    // elements. Only the single course of category 12 is therefore found.
    expect(courseButtons().map((button) => button.textContent)).toEqual(['深化增值税改革政策解析']);
  });

  it('opens and closes panels independently and marks the studied courses', async () => {
    await openChapters(okReply(chapters()));
    // The click runs inside act, so the state change is drawn before the panels are read again.
    act(() => screen.getByRole('button', { name: '专业科目：新会计准则' }).click());
    expect([isOpen('专业科目：新会计准则'), isOpen('专业科目：税收政策'), isOpen('公需科目：职业道德')]).toEqual([true, true, false]);
    // Opening category 11 adds its two courses ahead of the one from 12. The first text is the
    // course name followed directly by 已学习, because the mark is inside the same button.
    expect(courseButtons().map((button) => button.textContent)).toEqual(['新收入准则核心要点已学习', '新金融工具准则解读', '深化增值税改革政策解析']);

    act(() => screen.getByRole('button', { name: '专业科目：税收政策' }).click());
    // Closing category 12 leaves 11 open, which shows that the panels do not work as an accordion.
    expect([isOpen('专业科目：新会计准则'), isOpen('专业科目：税收政策'), isOpen('公需科目：职业道德')]).toEqual([true, false, false]);
    expect(courseButtons().map((button) => button.textContent)).toEqual(['新收入准则核心要点已学习', '新金融工具准则解读']);
  });

  it('opens the course study screen with the course and the curriculum id, without a sign-in', async () => {
    await openChapters(okReply(chapters()));
    // Category 12 arrives open, so its course can be tapped without opening a panel first.
    act(() => screen.getByRole('button', { name: '深化增值税改革政策解析' }).click());
    await settleNavigation();
    expect(screen.queryByTestId('login-page')).not.toBeInTheDocument();
    // An exact comparison: the course name travels as title, and the sign-in option is not among
    // the screen's props.
    expect(JSON.parse(screen.getByTestId('course-study-stand-in').textContent!)).toEqual({
      title: '深化增值税改革政策解析',
      courseId: 111,
      videoId: 'v111',
      courseThumb: '/attached/course/111.svg',
      curriculumId: 1,
    });
  });

  // Each reply lacks one of the two parts a panel needs. The curriculum is still there, so the
  // screen leaves loading and shows the name alone.
  it.each<[string, object]>([
    ['without categories', { curriculum: { curriculumName: '2019年度村级财务管理培训' }, course: {} }],
    ['without courses', { curriculum: { curriculumName: '2019年度村级财务管理培训' }, cates: [{ courseCateId: 11, courseCateName: '村级财务管理' }] }],
  ])('shows no panel for a reply %s', async (_case, data) => {
    await openChapters(okReply(data));
    expect(screen.getByText('2019年度村级财务管理培训')).toBeInTheDocument();
    expect(screen.queryAllByTestId('chapter-panel')).toHaveLength(0);
  });

  it('shows an empty panel for a category without its list of courses', async () => {
    // Category 14 has no key in the course lists. It arrives open, so finding no buttons means it
    // has no courses, not that they are hidden.
    await openChapters(okReply({ ...chapters(), cates: [{ courseCateId: 14, courseCateName: '管理会计专题', isExpanded: true }] }));
    expect(isOpen('管理会计专题')).toBe(true);
    expect(courseButtons()).toHaveLength(0);
  });

  // [case, the gateway's answer, the toasts]
  it.each<[string, object | string, string[]]>([
    ['an error reply', { errorCode: 1, message: '课程不存在或已下架', data: null }, ['课程不存在或已下架']],
    ['an error reply without a message', { errorCode: 1, data: null }, []],
    ['an expired sign-in', { errorCode: 333, message: '登陆验证失效，请重新登陆！', data: null }, ['登陆验证失效，请重新登陆！']],
    ['a reply that is not JSON', '<html>502 Bad Gateway</html>', ['数据解析异常!']],
    ['a reply without the curriculum', okReply({ cates: [], course: {} }), ['数据解析异常!']],
  ])('tells %s once and stays on the loading screen', async (_case, reply, toasts) => {
    const harness = await openChapters(reply);
    // Compares the complete list, so a second toast for the same failure would fail the test. An
    // error reply without a message expects no toast at all.
    expect(harness.toasts).toEqual(toasts);
    expect(loadingShown()).toBe(true);
  });

  it('leaves a refused connection to the gateway client toast and stays on the loading screen', async () => {
    const harness = await startScreen(() => <MemberCurriculumCate curriculumId={1} />);
    // The adapter is replaced after the screen has started and before time moves on, so the
    // request ends in a network error instead of a reply.
    sharedHttpClient().defaults.adapter = async (config) => {
      throw new AxiosError('Network Error', AxiosError.ERR_NETWORK, config);
    };
    await passTime(0);
    await passTime(0);
    // The page passes the error to toastFailure as well, so a single entry shows that the failure
    // is not told twice.
    expect(harness.toasts).toEqual(['连接服务器失败（Connection refused）！']);
    expect(loadingShown()).toBe(true);
  });
});
