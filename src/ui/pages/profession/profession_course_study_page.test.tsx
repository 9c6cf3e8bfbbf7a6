// The member's course study screen on the navigator, through the real ProfessionBloc, repository
// and gateway client, answered by fixtures, with a stand-in player page in its frame.
import { fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ProfessionBloc } from '../../../blocs/profession/profession_bloc';
import { ProfessionClassRepository } from '../../../repositories/profession_class_repository';
import '../exam/profession_exam_page';
import { pageLoads, tapCourse } from '../testing/player_page';
import { firstLoad, okReply, passTime, settleNavigation, startBlocScreen, stopScreen, type ScreenHarness } from '../testing/screen_harness';
import { notBoughtToast, ProfessionCourseStudyPage } from './profession_course_study_page';

// Both console methods are replaced by silent ones before each test, so anything the screen writes
// through them stays out of the run's output. A passing test therefore gives no sign of errors
// that were logged on the way.
beforeEach(() => {
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});
afterEach(stopScreen);

/**
 * Builds the class detail answer, with two ways to vary it. `extra` is spread last over the top
 * level and replaces whole keys, so `{ papers: [] }` drops the default paper, and a
 * `professionClass` key in it would replace the entire nested object. The second argument merges
 * into `professionClass` field by field: `{ classId: 103 }` changes that id alone, while the
 * catalogue's courses keep class 101.
 */
function classData(extra: Record<string, unknown> = {}, professionClass: Record<string, unknown> = {}) {
  return {
    professionClass: { classId: 101, className: '初级会计实务精讲班（2020）', teacherName: '王立新', cateName: '初级会计职称', yearCode: '2020', price: 398, tag: '2020年5月考期', ...professionClass },
    content: '<p>精讲考点<img src="/attached/class/101-1.svg"></p>',
    catalogs: [
      {
        catalogName: '第一章 会计概述',
        courseList: [
          { courseName: '会计要素', classId: 101, courseId: 10101, courseThumb: '/attached/course/10101.svg', videoId: 'video10101' },
          { courseName: '会计等式', classId: 101, courseId: 10102, courseThumb: '/attached/course/10102.svg', videoId: 'video10102' },
        ],
      },
    ],
    papers: [{ paperId: 1011, paperName: '章节练习（一）', map: { paperType: '章节练习' } }],
    paid: 1,
    ...extra,
  };
}

let pageCalls: unknown[][];

async function openCourse(reply: object = okReply(classData())): Promise<ScreenHarness> {
  pageCalls = [];
  const bloc = new ProfessionBloc({ professionClassRepository: new ProfessionClassRepository() });
  const harness = await startBlocScreen(
    bloc,
    <ProfessionCourseStudyPage classId={101} classType={1} className="初级会计实务精讲班（2020）" classThumb="/attached/class/101-app.svg" indexThumb="/attached/class/101-home.svg" />,
  );
  // The answer has to be in place before the first load, because the frame asks for the class by
  // itself 500 ms after the first drawing.
  harness.gateway.replyWith(reply);
  await firstLoad();
  // Until the page reports that it has loaded, the overlay is a spinner. This step brings up the
  // cover that the play tests look for afterwards.
  pageLoads(pageCalls);
  await passTime(0);
  return harness;
}

/**
 * Gives null instead of throwing when there is no cover, which is the case both during the spinner
 * and after a course has been handed to the page.
 */
const cover = () => screen.queryByTestId('player-cover');

describe('ProfessionCourseStudyPage', () => {
  it('shows the class name in its top bar over the player, and the description as sent', async () => {
    const harness = await openCourse();
    expect(harness.requestsTo('professionClass/class/detail').map((request) => request.own)).toEqual([[['classId', '101']]]);
    expect(document.querySelector('.qv-app-bar-normal-title')!.textContent).toBe('初级会计实务精讲班（2020）');
    expect(screen.getAllByRole('tabpanel').map((panel) => panel.getAttribute('aria-label'))).toEqual(['课程详情', '课程目录', '课程题库']);
    expect(screen.queryByText('选择学习周期')).toBeNull();
    // `getAttribute` returns the address as written in the HTML, whereas the `src` property would
    // give it resolved against the document's address.
    expect(document.querySelector('.qv-html-view img')!.getAttribute('src')).toBe('/attached/class/101-1.svg');
  });

  // Each row holds the title, the authorisation answer, the expected page calls and the expected
  // toasts. With paid 1 the call starts with false, since `trial` is the opposite of bought. Both
  // refused rows carry a usable auth, which shows that the refusal comes from `paid` alone; a
  // missing `paid` counts as not bought.
  it.each<[string, object, unknown[][], string[]]>([
    ['plays a bought course whole, without a toast', { paid: 1, playAuth: { auth: 'auth-1' } }, [[false, '/attached/course/10101.svg', 'video10101', 'auth-1']], []],
    ['refuses a course not bought (paid 0)', { paid: 0, playAuth: { auth: 'auth-1' } }, [], [notBoughtToast]],
    ['refuses a course not bought (no paid)', { playAuth: { auth: 'auth-1' } }, [], [notBoughtToast]],
  ])('%s', async (_case, authorisation, calls, toasts) => {
    const harness = await openCourse();
    harness.gateway.replyWith(okReply(authorisation));
    await tapCourse('第一章 会计概述', '会计要素');
    expect(pageCalls).toEqual(calls);
    expect(harness.toasts).toEqual(toasts);
    // A refused course leaves the cover on the player.
    expect(cover() !== null).toBe(calls.length === 0);
  });

  it('plays one course after another from a chapter opened once', async () => {
    const harness = await openCourse();
    harness.gateway.replyWith(okReply({ paid: 1, playAuth: { auth: 'auth-1' } }));
    await tapCourse('第一章 会计概述', '会计要素');
    harness.gateway.replyWith(okReply({ paid: 1, playAuth: { auth: 'auth-2' } }));
    await tapCourse('第一章 会计概述', '会计等式');
    // Index 2 is the video id, as the page is called with trial, cover, video id and auth in that
    // order.
    expect(pageCalls.map((call) => call[2])).toEqual(['video10101', 'video10102']);
  });

  it('opens the exam of a paper for the loaded class, without asking for a sign-in', async () => {
    // The class on display is the loaded one, whatever the screen was opened with.
    const harness = await openCourse(okReply(classData({ papers: [{ paperId: 1031, paperName: '模拟试卷（一）', map: { paperType: '模拟试卷' } }] }, { classId: 103 })));
    harness.gateway.replyWith(okReply(null));
    // A row's text is the paper type in square brackets followed by the paper name.
    fireEvent.click(screen.getByText('[模拟试卷]模拟试卷（一）'));
    await settleNavigation();
    await passTime(0);
    expect(screen.getByTestId('profession-exam-page')).toBeInTheDocument();
    expect(harness.requestsTo('professionClass/paper/study').map((request) => request.own)).toEqual([[['classId', '103'], ['paperId', '1031']]]);
  });

  it('offers no exam when the class has no papers', async () => {
    await openCourse(okReply(classData({ papers: [] })));
    // The search is limited to the papers tab because the screen has buttons elsewhere, such as
    // the back chevron over the player.
    const papers = within(screen.getByRole('tabpanel', { name: '课程题库' }));
    expect(papers.getByText('题库正在整理上传中')).toBeInTheDocument();
    expect(papers.queryAllByRole('button')).toEqual([]);
  });
});
