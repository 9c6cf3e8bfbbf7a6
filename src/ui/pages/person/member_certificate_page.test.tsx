// The member's certificates and used study cards, over the real gateway client with each list's
// reply given by the test, and the colours of their cards.
import { render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { okReply, passTime, startScreen, stopScreen, type ScreenHarness } from '../testing/screen_harness';
import { AccountCard } from './account_card';
import { MemberCertificate } from './member_certificate_page';
import { MemberSecretCard } from './member_secret_card_page';

// Also runs after the AccountCard tests, which call render directly and start no screen, so
// stopScreen has to work without a started one.
afterEach(stopScreen);

/**
 * Starts the page, hands the gateway the rows wrapped in okReply, then lets two zero-length rounds
 * pass. The cards may be read only after it resolves; the returned harness holds the requests made
 * meanwhile.
 */
async function open(page: () => JSX.Element, rows: unknown[]): Promise<ScreenHarness> {
  const harness = await startScreen(page);
  harness.gateway.replyWith(okReply(rows));
  await passTime(0);
  await passTime(0);
  return harness;
}

/**
 * Reads only the p elements of each card, untrimmed, so the doubled spaces left by absent region
 * parts are compared exactly. The certificate's course type sits in a span and is therefore
 * missing from these lines.
 */
const cardLines = () => screen.getAllByTestId('account-card').map((card) => [...card.querySelectorAll('p')].map((line) => line.textContent));

// [case, the region parts of the row, the certificate's area line, the study card's area line]
const regions: [string, Record<string, unknown>, string, string][] = [
  ['every part', { prvn: '上海市', city: '上海市', zone: '徐汇区' }, '地区：上海市 上海市 徐汇区（2019年）', '适用地区：上海市 上海市 徐汇区'],
  ['no district', { prvn: '上海市', city: '上海市' }, '地区：上海市 上海市 （2019年）', '适用地区：上海市 上海市 '],
  ['no province and city', { zone: '徐汇区' }, '地区：  徐汇区（2019年）', '适用地区：  徐汇区'],
  ['null parts', { prvn: null, city: '北京市', zone: null }, '地区： 北京市 （2019年）', '适用地区： 北京市 '],
  ['no part at all', {}, '地区：  （2019年）', '适用地区：  '],
];

describe('MemberCertificate', () => {
  // Takes the first three columns of a region case; the fourth belongs to the study card. With
  // null parts around 北京市 the separating spaces remain, one before and one after the city.
  it.each(regions)('writes a certificate with %s', async (_case, region, area) => {
    const harness = await open(
      () => <MemberCertificate />,
      [{ ...region, yearCode: '2019', codeName: '2019年度会计人员继续教育（企业类）', certificateNo: 'JX2019310104127', map: { courseType: '继续教育' } }],
    );
    // The outer list holds the requests and the inner one a request's own parameters, so [[]]
    // means exactly one request with none.
    expect(harness.requestsTo('member/certificate/list').map((request) => request.own)).toEqual([[]]);
    expect(cardLines()).toEqual([['状态：合格', area, '课程：2019年度会计人员继续教育（企业类）', '合格证号：JX2019310104127']]);
    // The course type is looked for in the whole card because cardLines skips its span.
    expect(screen.getByTestId('account-card')).toHaveTextContent('继续教育');
  });

  it('shows a certificate without its texts as empty, never "null" or "undefined"', async () => {
    await open(() => <MemberCertificate />, [{ map: null, codeName: null }]);
    expect(cardLines()).toEqual([['状态：合格', '地区：  （年）', '课程：', '合格证号：']]);
    // Searches the whole body, which also covers the course type badge that cardLines cannot see.
    expect(document.body).not.toHaveTextContent(/null|undefined/);
  });

  it('titles its plain bar "我的合格证" and tells an empty list', async () => {
    await open(() => <MemberCertificate />, []);
    expect(screen.getByText('我的合格证')).toBeInTheDocument();
    expect(screen.getByText('你还没有合格证')).toBeInTheDocument();
  });
});

describe('MemberSecretCard', () => {
  // Skips the certificate's column and compares with the study card's, which has a different label
  // and no year.
  it.each(regions)('writes a used study card with %s', async (_case, region, _certificateArea, area) => {
    const harness = await open(() => <MemberSecretCard />, [{ ...region, activeDate: '2020-06-30 11:41:58', secret: 'SH2020063011415' }]);
    expect(harness.requestsTo('member/cardList').map((request) => request.own)).toEqual([[]]);
    expect(cardLines()).toEqual([['状态：已使用', area, '使用日期：2020-06-30 11:41:58', '卡号：SH2020063011415']]);
  });

  it('titles its bar "我使用的学习卡" and tells an empty list', async () => {
    await open(() => <MemberSecretCard />, []);
    expect(screen.getByText('我使用的学习卡')).toBeInTheDocument();
    expect(screen.getByText('你还没有使用过学习卡')).toBeInTheDocument();
  });
});

describe('AccountCard', () => {
  const green = 'linear-gradient(to right, rgb(64, 230, 174), rgb(45, 224, 98))';
  const blue = 'linear-gradient(to right, rgb(87, 196, 250), rgb(26, 107, 230))';
  // Types 0 and 7 expect the same values as 2, which pins the rule that only 1 is green and other
  // numbers fall to blue.
  it.each([
    [1, green, '0 2px 8px rgba(78, 224, 122, 0.502)'],
    [2, blue, '0 2px 8px rgba(87, 147, 250, 0.502)'],
    [0, blue, '0 2px 8px rgba(87, 147, 250, 0.502)'],
    [7, blue, '0 2px 8px rgba(87, 147, 250, 0.502)'],
  ])('of type %i is drawn with its gradient and shadow', (type, gradient, shadow) => {
    render(<AccountCard type={type}>卡片</AccountCard>);
    const card = screen.getByTestId('account-card');
    // Compares the inline style as text, so the rgb form and the spacing of the expected strings
    // matter.
    expect(card.style.backgroundImage).toBe(gradient);
    expect(card.style.boxShadow).toBe(shadow);
  });
});
