// The member's software list on the navigator, over the real gateway client with the list's reply
// given by each test; the detail screen it opens is answered by the in-process local gateway.
import { act, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { Application } from '../../../routers/application';
import { firstLoad, okReply, passTime, settleNavigation, startScreen, stopScreen, type ScreenHarness } from '../testing/screen_harness';
import { MemberSoftware } from './member_software_page';

afterEach(stopScreen);

/**
 * The reply is set before the two zero-length waits, so that the rows a test asserts on afterwards
 * come from it.
 */
async function openList(reply: object): Promise<ScreenHarness> {
  const harness = await startScreen(() => <MemberSoftware />);
  harness.gateway.replyWith(reply);
  await passTime(0);
  await passTime(0);
  return harness;
}

/**
 * One row carries a relative picture address and the other an absolute one, so a single list
 * covers both ways an address is resolved.
 */
const rows = [
  { softwareId: 303, softwareName: '出纳岗位实训系统', thumb: '/attached/software/303.svg' },
  { softwareId: 301, softwareName: '工业企业全盘账实训', thumb: 'https://img.example.test/301.png' },
];

describe('MemberSoftware', () => {
  it('asks for the bought software and shows each row with its picture, name and "会计实操软件"', async () => {
    const harness = await openList(okReply(rows));
    expect(harness.requestsTo('software/list').map((request) => request.own)).toEqual([[]]);
    // The title appears twice because the page passes it both to the frame and to the column as
    // its heading.
    expect(screen.getAllByText('我的实操软件')).toHaveLength(2);
    const shown = screen.getAllByTestId('member-software-row');
    // Name and badge sit in neighbouring elements, so textContent joins them without a space.
    expect(shown.map((row) => row.textContent)).toEqual(['出纳岗位实训系统会计实操软件', '工业企业全盘账实训会计实操软件']);
    // Each picture goes through the image loader: a relative address gets the platform's origin.
    const pictures = shown.map((row) => row.querySelector('img:not(.qv-image--placeholder)')?.getAttribute('src'));
    expect(pictures).toEqual([`${Application.config.httpsDomain}/attached/software/303.svg`, 'https://img.example.test/301.png']);
  });

  it.each([
    ['an empty list', okReply([])],
    ['no list', okReply(null)],
  ])('shows "你还没有购买实操软件" for %s', async (_case, reply) => {
    await openList(reply);
    expect(screen.getByText('你还没有购买实操软件')).toBeInTheDocument();
  });

  it.each([
    ['signed out', false],
    ['signed in', true],
  ])('opens a row while %s through the login flag of the detail screen', async (_case, signedIn) => {
    const harness = await openList(okReply(rows));
    // Signing in comes after the list has loaded, so both cases load it signed out and only the
    // tap depends on the sign-in.
    if (signedIn) harness.gateway.signIn();
    act(() => screen.getByText('出纳岗位实训系统').click());
    await settleNavigation();
    await firstLoad();
    expect(screen.queryByTestId('login-page') !== null).toBe(!signedIn);
    // Signed out, the detail screen sends no request at all. Signed in, the numeric id 303 of the
    // tapped row arrives as the text "303".
    expect(harness.requestsTo('software/detail').map((request) => request.own)).toEqual(signedIn ? [[['softwareId', '303'], ['requestFrom', '30']]] : []);
  });
});
