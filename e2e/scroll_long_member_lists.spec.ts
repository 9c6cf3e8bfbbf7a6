/// <reference lib="dom" />
// A member with a long history scrolls each of its own lists from the member centre: the
// profession classes, the curricula, the certificates, the used study cards and the software,
// 1,000 rows each. Every list shows its first rows at once, keeps only the rows near the screen
// in the page while the finger scrolls it, and reaches its last row.
// The local gateway knows only a few rows per list: each list's reply is the gateway's own with
// its rows repeated to 1,000, every copy named by its place.
import { expect, test, type Page } from '@playwright/test';
import { openMemberCentre, signInAtStart } from './member_centre';
import { swipe } from './touch_gestures';

const rowCount = 1000;

interface MemberList {
  /** The member centre's row. */
  entry: string;
  endpoint: string;
  page: string;
  row: string;
  /** The text field of a row that names it. */
  nameField: string;
}

const lists: MemberList[] = [
  { entry: '职称课程', endpoint: 'professionClass/memberClass/list', page: 'member-class-page', row: '.qv-member-class-row', nameField: 'className' },
  { entry: '继续教育课程', endpoint: 'course/memberCourse/list', page: 'member-curriculum-page', row: '[data-testid="member-curriculum-row"]', nameField: 'codeName' },
  { entry: '合格证', endpoint: 'member/certificate/list', page: 'member-certificate-page', row: '[data-testid="account-card"]', nameField: 'certificateNo' },
  { entry: '学习卡', endpoint: 'member/cardList', page: 'member-secret-card-page', row: '[data-testid="account-card"]', nameField: 'secret' },
  { entry: '实操软件', endpoint: 'software/list', page: 'member-software-page', row: '[data-testid="member-software-row"]', nameField: 'softwareName' },
];

const rowName = (index: number) => `第${index + 1}行`;

/** Answers `endpoint` with the gateway's own reply, its rows repeated to 1,000. */
async function lengthen(page: Page, { endpoint, nameField }: MemberList): Promise<void> {
  await page.route(`**/gateway/${endpoint}?**`, async (route) => {
    const response = await route.fetch();
    const reply = (await response.json()) as { data: Record<string, unknown>[] };
    const rows = reply.data;
    reply.data = Array.from({ length: rowCount }, (_, index) => ({ ...rows[index % rows.length], [nameField]: rowName(index) }));
    await route.fulfill({ response, json: reply });
  });
}

test('the member scrolls each of its long lists to its last row', async ({ page, request }) => {
  await signInAtStart(page, request, '13900139000');
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  for (const list of lists) await lengthen(page, list);
  const memberCentre = await openMemberCentre(page);

  for (const list of lists) {
    await memberCentre.getByRole('button', { name: list.entry, exact: true }).tap();
    const shown = page.getByTestId(list.page);
    const rows = shown.locator(list.row);
    await expect(rows.filter({ hasText: rowName(0) })).toBeVisible();
    const drawn = async () => rows.count();
    expect(await drawn()).toBeLessThan(30);

    for (let swipes = 0; swipes < 3; swipes += 1) await swipe(page, -420);
    await expect(rows.filter({ hasText: rowName(0) })).toHaveCount(0);
    expect(await drawn()).toBeLessThan(30);

    const body = shown.locator('.qv-member-list-body');
    const last = rows.filter({ hasText: rowName(rowCount - 1) });
    await expect
      .poll(async () => {
        await body.evaluate((element) => element.scrollTo({ top: element.scrollHeight }));
        return last.isVisible();
      })
      .toBe(true);
    expect(await drawn()).toBeLessThan(30);
    await page.screenshot({ path: `test-results/scroll_long_member_lists-${list.page}.png` });
    await shown.getByRole('button', { name: '返回' }).first().tap();
    await expect(shown).toHaveCount(0);
  }
  expect(errors).toEqual([]);
});
