// The course study screen on the navigator, through the real blocs and repositories answered by
// the local gateway, with a fake player page in its frame.
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CourseBloc } from '../../../blocs/course/course_bloc';
import { FeatureBlocProvider } from '../../../platform/bloc';
import { appNavigator, NavigatorHost } from '../../../platform/navigator';
import type { PlayerPageFunctions } from '../../../platform/web_view';
import { CourseRepository } from '../../../repositories/course_repository';
import { CurriculumRepository } from '../../../repositories/curriculum_repository';
import type { GatewayHarness } from '../../../repositories/testing/gateway_harness';
import { ThemeColorContext } from '../../../routers/app_theme';
import { stopScreen, watchGateway, type GatewayWatch } from '../testing/screen_harness';
import { CourseStudyPage, type CourseStudyPageProps } from './course_study_page';

/**
 * These five are module-level so the helpers below can read them without parameters; beforeEach
 * assigns each one again, so no test sees values left by the one before.
 */
let screenTest: GatewayWatch;
let harness: GatewayHarness;
let toasts: string[];
/**
 * Calls the fake page received, in order, each as the function's name followed by its arguments.
 * The fake functions look this variable up when called, so a test may assign a new array midway
 * and later calls land there.
 */
let pageCalls: unknown[][];
let course: { courseId: number; videoId: string; courseName: string };

beforeEach(async () => {
  screenTest = await watchGateway({ quiet: true });
  ({ gateway: harness, toasts } = screenTest);
  // The course under test comes from the gateway's own curriculum reply, so its ids match what the
  // gateway will answer for. This runs before the clock is faked, while awaiting needs no
  // stepping.
  const info = await new CurriculumRepository().getCurriculum({ curriculumId: 1 });
  course = (info!.course as Record<string, { courseId: number; videoId: string; courseName: string }[]>)['11'][0];
  // Drops what the setup fetch left in the list, so the test body starts with it empty.
  harness.sent.length = 0;
  // Only these four are faked. RxJS `timer` runs on setInterval, so the screen's 500 ms and 10 ms
  // delays follow the fake clock, while setImmediate stays real because `until` depends on it.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
  pageCalls = [];
});

afterEach(stopScreen);

/**
 * The async variant lets promise callbacks run between timers, and `act` applies the resulting
 * state updates before the caller's next assertion.
 */
async function advance(ms: number): Promise<void> {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

/** Lets time and the in-process gateway move on until `check` holds. */
async function until(check: () => boolean, what: string): Promise<void> {
  // The check comes before each step, so a condition that already holds costs no time. Each step
  // moves the fake clock 1 ms, so waiting here uses up to 200 ms that delays under test also see.
  for (let step = 0; step < 200; step += 1) {
    if (check()) return;
    await act(async () => {
      await vi.advanceTimersByTimeAsync(1);
      // One real turn of the event loop, for work that advancing the fake timers does not drive.
      await new Promise((resolve) => setImmediate(resolve));
    });
  }
  throw new Error(`still waiting for ${what}`);
}

function requests(path: string) {
  return screenTest.requestsTo(path);
}

function openStudy(props: Partial<CourseStudyPageProps> = {}) {
  // `props` is spread last, so an explicit `curriculumId: undefined` replaces the default 1
  // instead of being ignored.
  const all: CourseStudyPageProps = { title: course.courseName, curriculumId: 1, courseId: course.courseId, videoId: course.videoId, ...props };
  const page = (color: number) => (
    <ThemeColorContext.Provider value={color}>
      <NavigatorHost home={() => <p>curriculum</p>} platform="android" />
    </ThemeColorContext.Provider>
  );
  const view = render(page(0xff2196f3));
  act(() => {
    void appNavigator.push(
      <FeatureBlocProvider create={() => new CourseBloc({ courseRepository: new CourseRepository() })}>
        <CourseStudyPage {...all} />
      </FeatureBlocProvider>,
      { transition: 'none' },
    );
  });
  // Renders the same tree with another colour, so React keeps the mounted navigator and the pushed
  // screen and only the context value changes.
  return { redrawWithTheme: (color: number) => view.rerender(page(color)) };
}

function playerFrame(): HTMLIFrameElement {
  return screen.getByTestId('player-web-view') as HTMLIFrameElement;
}

/** The packaged page finishes loading in the player frame. */
function pageLoads(): void {
  // `configurePlayer` leaves no entry, so comparing `pageCalls` as a whole covers just play and
  // dispose calls.
  const page: PlayerPageFunctions = {
    configurePlayer: () => undefined,
    playWithAuth: (...args) => pageCalls.push(['playWithAuth', ...args]),
    disposePlayer: () => pageCalls.push(['disposePlayer']),
  };
  act(() => {
    // The functions must be on the frame's window before the load event fires, since the screen
    // may call them as soon as it learns that the page is ready.
    Object.assign(playerFrame().contentWindow!, page);
    playerFrame().dispatchEvent(new Event('load'));
  });
}

function pageSends(channel: string, args: unknown[]): void {
  act(() => {
    // Source and origin are those of the real player frame; the test with another frame changes
    // only the source.
    window.dispatchEvent(new MessageEvent('message', { source: playerFrame().contentWindow, origin: window.location.origin, data: { channel, args } }));
  });
}

async function openLoadedCourse(props: Partial<CourseStudyPageProps> = {}) {
  const opened = openStudy(props);
  // Exactly the first-load delay: this is what sends the course request.
  await advance(500);
  pageLoads();
  await until(() => pageCalls.length > 0 || screen.queryByText('课程内容') !== null, 'the loaded course');
  return opened;
}

describe('CourseStudyPage', () => {
  it('loads 500 ms after opening, lifts the cover once the page has loaded and starts the video once per loaded state', async () => {
    const { redrawWithTheme } = openStudy();
    expect(screen.getByText(course.courseName)).toBeInTheDocument();
    await advance(499);
    // 499 ms and then 1 ms pin both sides of the delay: nothing is sent early, and one request
    // goes out at 500.
    expect(requests('course/getVideoById')).toHaveLength(0);
    await advance(1);
    expect(requests('course/getVideoById').map((request) => request.own)).toEqual([
      [['courseId', String(course.courseId)], ['videoId', course.videoId], ['requestFrom', '30']],
    ]);
    await until(() => screen.queryByText('课程内容') !== null, 'the course content');
    // The course reply is in but the player page is not, so the cover is still up and no play call
    // has reached the page.
    expect(screen.getByTestId('player-cover')).toBeInTheDocument();
    expect(pageCalls).toEqual([]);

    // A finished load of the blank start page changes nothing.
    act(() => {
      playerFrame().dispatchEvent(new Event('load'));
    });
    expect(screen.getByTestId('player-cover')).toBeInTheDocument();

    pageLoads();
    await until(() => pageCalls.length > 0 && screen.queryByTestId('player-cover') === null, 'the play call and the cover lifted');
    // Not bought: a trial, with the cover, the video id and the authorisation of the reply.
    expect(pageCalls).toEqual([['playWithAuth', true, `/attached/course/${course.courseId}.svg`, course.videoId, expect.stringMatching(/\S/)]]);
    expect(screen.getByText(course.courseName, { selector: 'h3' })).toBeInTheDocument();

    // A new theme colour redraws the screen while the course state and the controller stay the
    // same objects, so the play effect must not start the video again. The 50 ms gives a stray
    // second call time to show.
    redrawWithTheme(0xfff44336);
    await advance(50);
    expect(pageCalls).toHaveLength(1);
    expect(requests('course/getVideoById')).toHaveLength(1);
  });

  // The member has not bought the curriculum, so the gateway refuses every report: after a whole
  // course its message follows the course's toast; after a trial the trial's toast stays.
  const completed = ['恭喜您，已完成学习!', '尚未购买该课程，学习记录未保存'];
  const trial = ['您已试看完，如需继续学习，请购买课程，谢谢!'];
  // `isTrialEnd` needs at least two arguments and a second one of true or "true": ['v'] has length
  // 1 and counts as a completed course, ['v', 'true'] as a trial.
  it.each<[string, unknown[], string[]]>([
    ['no arguments', [], completed],
    ['one argument', ['v'], completed],
    ['a second argument false', ['v', false], completed],
    ['a second argument "false"', ['v', 'false'], completed],
    ['a second argument true', ['v', true], trial],
    ['a second argument "true"', ['v', 'true'], trial],
  ])('"playEnded" with %s reports the course once and says so', async (_case, args, expected) => {
    harness.signIn();
    await openLoadedCourse();
    pageSends('playEnded', args);
    await until(() => requests('course/playOver').length > 0, 'the report');
    // Leaves time for the refusal's toast, which follows the report's reply, and for a duplicate
    // report to appear.
    await advance(50);
    expect(requests('course/playOver').map((request) => request.own)).toEqual([
      [['curriculumId', '1'], ['courseId', String(course.courseId)], ['requestFrom', '30']],
    ]);
    expect(toasts).toEqual(expected);
  });

  it('reports a course opened without a curriculum, and ignores a "playEnded" from another frame', async () => {
    await openLoadedCourse({ curriculumId: undefined });
    const other = document.createElement('iframe');
    // An iframe has a contentWindow only while attached to the document; detached, the message
    // would have a null source.
    document.body.append(other);
    act(() => {
      window.dispatchEvent(new MessageEvent('message', { source: other.contentWindow, origin: window.location.origin, data: { channel: 'playEnded', args: ['v', false] } }));
    });
    await advance(20);
    expect(requests('course/playOver')).toHaveLength(0);
    pageSends('playEnded', ['v', false]);
    await until(() => requests('course/playOver').length > 0, 'the report');
    // A missing curriculum id is still sent, as the text "null".
    expect(requests('course/playOver')[0].own[0]).toEqual(['curriculumId', 'null']);
    other.remove();
  });

  it('shows the play error as a toast and reports nothing', async () => {
    await openLoadedCourse();
    pageSends('playError', ['v', 'media error 4']);
    await advance(20);
    expect(toasts).toEqual(['抱歉，播放出错了，请返回后重新学习!']);
    expect(requests('course/playOver')).toHaveLength(0);
  });

  it('shows a load failure in the panel and, 10 ms later, as a toast; the cover stays', async () => {
    harness.replyWith({ errorCode: 1, message: '视频不存在或已下架', data: null });
    openStudy();
    await advance(500);
    pageLoads();
    await until(() => screen.queryByText('视频不存在或已下架') !== null, 'the error panel');
    // `until` stops at the first step that shows the panel, before the toast's own 10 ms timer,
    // started by the error state, has run out.
    expect(toasts).toEqual([]);
    await advance(10);
    expect(toasts).toEqual(['视频不存在或已下架']);
    expect(pageCalls).toEqual([]);
    await advance(100);
    expect(toasts).toHaveLength(1);
  });

  // An absent text and an empty one are treated alike: `playArguments` gives undefined for both,
  // so the play effect returns before calling the player.
  it.each([
    ['no authorisation', { videoId: 'v1', auth: '', coverURL: 'c' }],
    ['no video id', { auth: 'a1', coverURL: 'c' }],
  ])('with %s offers "返回", which stops the player and closes the screen', async (_case, response) => {
    harness.replyWith({ errorCode: 0, message: '', data: { isPay: true, course: {}, detail: null, response } });
    openStudy();
    await advance(500);
    pageLoads();
    await until(() => screen.queryByText('播放视频，请返回后稍后重试!') !== null, 'the panel');
    expect(pageCalls).toEqual([]);
    // user-event waits on setTimeout between its actions, which would never fire on a faked clock
    // that nobody advances.
    vi.useRealTimers();
    await userEvent.click(screen.getByText('返回', { selector: 'button.qv-course-study-page-back' }));
    // Leaving disposes the player even though no video was started; depth 1 is the home screen
    // alone.
    expect(pageCalls).toEqual([['disposePlayer']]);
    expect(appNavigator.depth).toBe(1);
  });

  it('shows an empty reply with the empty-data panel', async () => {
    harness.replyWith({ errorCode: 0, message: '', data: { isPay: null, response: { videoId: 'v', auth: 'a' } } });
    await openLoadedCourse();
    // Anything but `isPay: true` plays as a trial, so null gives true here, and the absent cover
    // address becomes ''.
    expect(pageCalls).toEqual([['playWithAuth', true, '', 'v', 'a']]);
    expect(screen.getByText('课程内容')).toBeInTheDocument();
  });

  it('plays the whole video for a learner who has paid', async () => {
    harness.replyWith({ errorCode: 0, message: '', data: { isPay: true, response: { videoId: 'v', auth: "a'b\\c", coverURL: 'http://x/c.png' } } });
    await openLoadedCourse();
    // Paid means the trial flag is false. The quote and the backslash in the authorisation must
    // reach the page unchanged.
    expect(pageCalls).toEqual([['playWithAuth', false, 'http://x/c.png', 'v', "a'b\\c"]]);
  });

  it('stops the player before it leaves on a back press, and closes at once before the page is ready', async () => {
    await openLoadedCourse();
    await act(async () => {
      await appNavigator.handleBack();
    });
    expect(pageCalls.at(-1)).toEqual(['disposePlayer']);
    expect(appNavigator.depth).toBe(1);

    // The second half opens the screen again without letting the delay pass or the page load, so
    // the back press finds no page function to call and must still close the screen.
    pageCalls = [];
    openStudy();
    await act(async () => {
      await appNavigator.handleBack();
    });
    expect(appNavigator.depth).toBe(1);
    expect(pageCalls).toEqual([]);
  });
});
