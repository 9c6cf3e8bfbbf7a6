/// <reference lib="dom" />
// A member with a purchase history opens "继续教育课程": of its three curricula only the one with
// more credits than required offers "去考试". It opens a curriculum's chapters, opens a category,
// sees the studied courses and opens a course's study screen (the full video: the curriculum is
// bought). Then it looks at its certificates and used study cards and opens a bought software's
// detail, which offers "进入软件". The lists are opened from the member centre tab.
import { expect, test } from '@playwright/test';
import { openMemberCentre, signInAtStart } from './member_centre';
import { expectAccessible } from './accessibility';

test('the member opens its curricula, a chapter and a course, its certificates, study cards and software', async ({ page, request }) => {
  await signInAtStart(page, request, '13900139000');
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  const videoRequests: URLSearchParams[] = [];
  page.on('request', (sent) => {
    const url = new URL(sent.url());
    if (url.pathname === '/gateway/course/getVideoById') videoRequests.push(url.searchParams);
  });

  const memberCentre = await openMemberCentre(page);
  await memberCentre.getByRole('button', { name: '继续教育课程', exact: true }).tap();

  // The list: three curricula, "去考试" on the one above its required credit only.
  const list = page.getByTestId('member-curriculum-page');
  const rows = list.getByTestId('member-curriculum-row');
  await expect(rows).toHaveCount(3);
  await expect(list.getByRole('button', { name: '去考试', exact: true })).toHaveCount(1);
  await expect(rows.filter({ hasText: '已学学分：26/24' }).getByRole('button', { name: '去考试', exact: true })).toBeVisible();
  await expect(rows.filter({ hasText: '已学学分：24/24' })).toContainText('考试成绩：--');
  await expect(rows.filter({ hasText: '已学学分：--/24' })).toHaveCount(1);
  await page.waitForTimeout(400);
  await expectAccessible(page, `open_my_curricula-list`);
  await page.screenshot({ path: 'test-results/open_my_curricula-list.png' });

  // The chapters of the 2020 enterprise curriculum.
  await rows.filter({ hasText: '已学学分：24/24' }).tap();
  const chapters = page.getByTestId('member-curriculum-cate-page');
  await expect(chapters.getByText('2020年度会计人员继续教育（企业类）')).toBeVisible();
  const first = chapters.getByRole('button', { name: '专业科目：新会计准则' });
  await expect(first).toHaveAttribute('aria-expanded', 'false');
  await expect(chapters.getByRole('button', { name: /新收入准则核心要点/ })).toBeHidden();
  await first.tap();
  await expect(first).toHaveAttribute('aria-expanded', 'true');
  await expect(chapters.getByRole('button', { name: '新收入准则核心要点 已学习' })).toBeVisible();
  await expect(chapters.getByRole('button', { name: '新租赁准则实务应用', exact: true })).toBeVisible();
  await expect(chapters.getByRole('button', { name: '专业科目：税收政策' })).toHaveAttribute('aria-expanded', 'false');
  await page.waitForTimeout(400);
  await expectAccessible(page, `open_my_curricula-chapters`);
  await page.screenshot({ path: 'test-results/open_my_curricula-chapters.png' });

  // A course's study screen, with the full video of the bought curriculum.
  await chapters.getByRole('button', { name: '新租赁准则实务应用', exact: true }).tap();
  const study = page.getByTestId('course-study-page');
  await expect(study.getByText('新租赁准则实务应用').first()).toBeVisible();
  await expect.poll(() => videoRequests.map((params) => params.get('courseId'))).toEqual(['103']);
  await expect(page.getByTestId('player-cover')).toHaveCount(0);
  const player = page.frame({ url: /video_play_local\.html/ });
  await expect
    .poll(() => player?.evaluate(() => (window as unknown as { playCalls: { name: string; args: unknown[] }[] }).playCalls.find((call) => call.name === 'playWithAuth')?.args[0]))
    .toBe(false);
  await study.getByRole('button', { name: '返回' }).first().tap();
  await expect(study).toHaveCount(0);
  await chapters.getByRole('button', { name: '返回' }).first().tap();
  await list.getByRole('button', { name: '返回' }).tap();

  // The certificates: blue cards, one without a district.
  await memberCentre.getByRole('button', { name: '合格证', exact: true }).tap();
  const certificates = page.getByTestId('member-certificate-page');
  const certificateCards = certificates.getByTestId('account-card');
  await expect(certificateCards).toHaveCount(2);
  await expect(certificateCards.first()).toContainText('地区：上海市 上海市 （2019年）');
  await expect(certificateCards.first()).toContainText('合格证号：ZN2019310000358');
  await expect(certificateCards.nth(1)).toContainText('课程：2019年度会计人员继续教育（企业类）');
  // The course type in its small grey badge.
  await expect(certificateCards.first().locator('.qv-member-certificate-badge')).toHaveCSS('background-color', 'rgb(158, 158, 158)');
  await expectAccessible(page, `open_my_curricula-certificates`);
  await page.screenshot({ path: 'test-results/open_my_curricula-certificates.png' });
  await certificates.getByRole('button', { name: '返回' }).tap();

  // The used study cards: green cards.
  await memberCentre.getByRole('button', { name: '学习卡', exact: true }).tap();
  const cards = page.getByTestId('member-secret-card-page').getByTestId('account-card');
  await expect(cards).toHaveCount(2);
  await expect(cards.first()).toContainText('卡号：SH2020063011415');
  await expect(cards.first()).toContainText('使用日期：2020-06-30 11:41:58');
  await expectAccessible(page, `open_my_curricula-study-cards`);
  await page.screenshot({ path: 'test-results/open_my_curricula-study-cards.png' });
  await page.getByTestId('member-secret-card-page').getByRole('button', { name: '返回' }).tap();

  // A bought software's detail offers to enter it.
  await memberCentre.getByRole('button', { name: '实操软件', exact: true }).tap();
  const software = page.getByTestId('member-software-page');
  await expect(software.getByTestId('member-software-row')).toHaveCount(2);
  await page.waitForTimeout(400);
  await expectAccessible(page, `open_my_curricula-software`);
  await page.screenshot({ path: 'test-results/open_my_curricula-software.png' });
  await software.getByText('出纳岗位实训系统').tap();
  await expect(page.getByRole('button', { name: '进入软件' })).toBeVisible();
  expect(errors).toEqual([]);
});
