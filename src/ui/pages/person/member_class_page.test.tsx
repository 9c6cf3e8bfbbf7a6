// The member's class list on the navigator over the real gateway client, answered by fixtures,
// and what a row opens.
import { fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appNavigator } from '../../../platform/navigator';
import { Application } from '../../../routers/application';
import '../login_page';
import { openMemberClass } from '../profession/member_class_openers';
import '../profession/profession_class_page';
import '../profession/profession_course_study_page';
import { pageLoads } from '../testing/player_page';
import { okReply, passTime, settleNavigation, startScreen, stopScreen, type ScreenHarness } from '../testing/screen_harness';
import { MemberClass } from './member_class_page';

beforeEach(() => {
  // Replaces the console methods with empty functions, so messages logged during a test do not
  // reach the output.
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});
afterEach(stopScreen);

/**
 * Builds a complete package row. The overrides are spread last, so { tag: undefined } replaces the
 * default tag instead of keeping it.
 */
const row = (extra: Record<string, unknown> = {}) => ({
  classId: 105,
  classType: 2,
  className: '初级会计职称全科通关班（2020）',
  classAppThumb: '/attached/class/105-app.svg',
  indexAppThumb: '/attached/class/105-home.svg',
  cateName: '初级会计职称',
  yearCode: '2020',
  tag: '2020年5月考期',
  price: 698,
  ...extra,
});

/**
 * Takes an object or the raw text of a reply. The text form lets a test choose how a number is
 * written, which a JavaScript value cannot carry.
 */
async function openList(reply: object | string): Promise<ScreenHarness> {
  const harness = await startScreen(() => <MemberClass />);
  harness.gateway.replyWith(reply);
  await passTime(0);
  await passTime(0);
  return harness;
}

/**
 * Queries the document at each call, so the result reflects what is drawn at that moment.
 */
const rows = () => Array.from(document.querySelectorAll<HTMLElement>('.qv-member-class-row'));

describe('MemberClass', () => {
  it('asks for the list with no parameters of its own and draws a row per class', async () => {
    const harness = await openList(okReply([row(), row({ classId: 201, classType: 1, className: '中级会计实务精讲班（2020）', tag: undefined, classAppThumb: 'https://cdn.example.test/201.png' })]));
    expect(harness.requestsTo('professionClass/memberClass/list').map((request) => request.own)).toEqual([[]]);
    // The title is expected twice because the page passes it to the frame and also draws it as the
    // heading above the rows.
    expect(screen.getAllByText('我的会计职称课程')).toHaveLength(2);
    // The category and year badges are drawn for every row, the tag badge only for a row with a
    // tag: three badges for the first row, two for the second.
    expect(rows().map((item) => Array.from(item.querySelectorAll('.qv-member-class-badge'), (badge) => badge.textContent))).toEqual([
      ['初级会计职称', '2020', '2020年5月考期'],
      ['初级会计职称', '2020'],
    ]);
    // The pictures as sent: a relative address stays relative.
    expect(rows().map((item) => item.querySelector('img')?.getAttribute('src'))).toEqual(['/attached/class/105-app.svg', 'https://cdn.example.test/201.png']);
  });

  it.each<[string, string]>([
    ['1280', '¥1280'],
    ['1280.00', '¥1280.0'],
    ['"698.00"', '¥698.00'],
    ['null', '¥0.00'],
    ['true', '¥0.00'],
    ['', '¥0.00'],
  ])('prints the price %s as %s', async (lexeme, text) => {
    // Serialises a row with the marker "@" as its price, then swaps the marker for the case's raw
    // JSON. Writing 1280.00 directly keeps its decimal point, which the page prints as 1280.0; as
    // a JavaScript number it would serialise to 1280. The empty case puts another key there, so
    // the row has no price at all.
    const body = JSON.stringify(okReply([row({ price: '@' })])).replace('"price":"@"', lexeme ? `"price":${lexeme}` : '"other":1');
    await openList(body);
    expect(document.querySelector('.qv-member-class-price')!.textContent).toBe(text);
  });

  it('draws a row without its texts with empty badges and the picture\'s error icon', async () => {
    await openList(okReply([{ classId: 1 }, 'not a row']));
    // The text entry still draws a row. Category and year badges are present but empty, so the
    // price is the only text.
    expect(rows().map((item) => item.textContent)).toEqual(['¥0.00', '¥0.00']);
    expect(screen.getAllByRole('img', { name: '图片加载失败' })).toHaveLength(2);
  });

  it('tells a member who bought nothing so', async () => {
    await openList(okReply([]));
    expect(screen.getByText('你还没有购买会计职称课程')).toBeInTheDocument();
  });

  // The last column is the test id of the screen expected to open, or undefined when the tap must
  // do nothing. Only the number 1 leads to the course study screen; the text "1" does not.
  it.each<[string, Record<string, unknown>, string | undefined]>([
    ['type 1 opens the course study screen', { classType: 1 }, 'profession-course-study-page'],
    ['type 2 opens the package screen', { classType: 2 }, 'profession-class-page'],
    ['type 0 opens the package screen', { classType: 0 }, 'profession-class-page'],
    ['no type opens the package screen', { classType: undefined }, 'profession-class-page'],
    ['a type "1" in text opens the package screen', { classType: '1' }, 'profession-class-page'],
    ['no class id opens nothing', { classId: undefined, classType: 1 }, undefined],
    ['a class id in text opens nothing', { classId: '105', classType: 1 }, undefined],
  ])('a row of %s', async (_case, change, opened) => {
    const harness = await openList(okReply([row(change)]));
    fireEvent.click(rows()[0]);
    await settleNavigation();
    if (!opened) {
      // One entry on the stack is the list itself, so nothing was pushed.
      expect(appNavigator.stack).toHaveLength(1);
      return;
    }
    // Signed out, and still opened: the list asked for the sign-in already.
    expect(screen.getByTestId(opened)).toBeInTheDocument();
    // The list stays in the document below the opened screen. Its bar title is index 0, and index
    // 1 is the new screen's, filled from the row's className.
    expect(document.querySelectorAll('.qv-app-bar-normal-title')[1].textContent).toBe('初级会计职称全科通关班（2020）');
    await passTime(500);
    // The numeric id 105 appears as text among the request's parameters, and exactly one detail
    // request is allowed.
    expect(harness.requestsTo('professionClass/class/detail').map((request) => request.own)).toEqual([[['classId', '105']]]);
    // The row's pictures go along: the package screen completes its header address.
    if (opened === 'profession-class-page') {
      // The package screen shows classAppThumb, while the study screen's cover below shows
      // indexAppThumb; the two file names differ so that a mix-up would fail.
      expect(screen.getByTestId('profession-class-header').querySelector('img')!.getAttribute('src')).toBe(`${Application.config.httpsDomain}/attached/class/105-app.svg`);
    } else {
      pageLoads([]);
      await passTime(0);
      expect(screen.getByTestId('player-cover').querySelector('img')!.getAttribute('src')).toBe(`${Application.config.httpsDomain}/attached/class/105-home.svg`);
    }
  });

  it('opens from the member centre for a signed-in member only', async () => {
    const harness = await startScreen(() => <p>会员中心</p>);
    openMemberClass();
    await settleNavigation();
    expect(screen.getByTestId('login-page')).toBeInTheDocument();
    // Clears the sign-in screen left by the first attempt, so the second call to the same opener
    // differs only in the member being signed in.
    appNavigator.reset();
    harness.gateway.signIn();
    openMemberClass();
    await settleNavigation();
    await passTime(0);
    expect(screen.getByTestId('member-class-page')).toBeInTheDocument();
  });
});
