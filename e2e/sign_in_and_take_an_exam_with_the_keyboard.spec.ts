/// <reference lib="dom" />
// A learner who uses only the keyboard goes from the main frame to the member tab with the arrow
// keys of the tab bar, opens the login screen from the header, signs in, opens "继续教育课程",
// takes the exam of a curriculum answering one single-answer and one several-answer question,
// submits and reads the result. Every control is reached with Tab and pressed with Enter or
// Space; each screen passes the accessibility checks. The grade upload is answered here, so the
// shared gateway keeps the member's study records as they were.
import { expect, test, type Locator, type Page } from '@playwright/test';
import { expectAccessible } from './accessibility';

/** Presses Tab until `target` has the focus; fails when it is not reached within `limit` presses. */
async function tabTo(page: Page, target: Locator, limit = 40): Promise<void> {
  await expect(target).toBeVisible();
  for (let presses = 0; presses < limit; presses += 1) {
    if (await target.evaluate((element) => element === document.activeElement)) return;
    await page.keyboard.press('Tab');
  }
  await expect(target, `reached with Tab within ${limit} presses`).toBeFocused();
}

/** Waits until no route is still coming in: a route takes keys only once it has fully appeared. */
async function settled(page: Page): Promise<void> {
  await expect(page.locator('[class*="qv-route--in-"]')).toHaveCount(0);
  await page.waitForTimeout(100);
}

test('the learner signs in and takes an exam with the keyboard only', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await page.route('**/gateway/course/uploadGrade?*', (route) => route.fulfill({ json: { errorCode: 0, message: '成绩已保存', data: null } }));
  await page.addInitScript(() => localStorage.setItem('qv.key_guide', 'false'));
  await page.goto('/');

  // 1. The main frame: the tab bar's selected tab, then the arrow keys to the member tab.
  const main = page.getByTestId('main-page');
  await expect(main).toBeVisible({ timeout: 8000 });
  await settled(page);
  const home = main.getByRole('tab', { name: '主页' });
  await expect(home).toHaveAttribute('aria-selected', 'true');
  await tabTo(page, home);
  await page.keyboard.press('ArrowRight');
  await page.keyboard.press('ArrowRight');
  const memberTab = main.getByRole('tab', { name: '个人中心' });
  await expect(memberTab).toHaveAttribute('aria-selected', 'true');
  await expect(memberTab).toBeFocused();
  const memberCentre = page.getByTestId('tab-PersonPage');
  await expect(memberCentre).toBeVisible();
  await expectAccessible(page, 'keyboard-member-tab');

  // 2. The header opens the login screen; the fields and "登录" are reached with Tab.
  const header = memberCentre.getByRole('button', { name: /点击登录/ });
  await tabTo(page, header);
  await page.screenshot({ path: 'test-results/keyboard-member-tab.png' });
  await page.keyboard.press('Enter');
  const login = page.getByTestId('login-page');
  await expect(login).toBeVisible();
  await settled(page);
  await tabTo(page, login.getByPlaceholder('请输入账号'));
  await page.keyboard.type('13900139000');
  await tabTo(page, login.getByPlaceholder('请输入密码'));
  await page.keyboard.type('qv654321');
  const signIn = login.getByRole('button', { name: '登录' });
  await tabTo(page, signIn);
  await expectAccessible(page, 'keyboard-login');
  await page.screenshot({ path: 'test-results/keyboard-login.png' });
  await page.keyboard.press('Enter');
  await expect(page.getByText('登陆成功！')).toBeVisible();
  await expect(login).toHaveCount(0);
  await expect(memberCentre.getByTestId('person-header')).toContainText('李建国');
  await settled(page);

  // 3. "继续教育课程", then "去考试" of the curriculum above its required credit.
  await tabTo(page, memberCentre.getByRole('button', { name: '继续教育课程', exact: true }));
  await page.keyboard.press('Enter');
  const curricula = page.getByTestId('member-curriculum-page');
  const exam = curricula.getByTestId('member-curriculum-row').filter({ hasText: '已学学分：26/24' }).getByRole('button', { name: '去考试' });
  await expect(exam).toBeVisible();
  await settled(page);
  await tabTo(page, exam);
  await expectAccessible(page, 'keyboard-curricula');
  await page.screenshot({ path: 'test-results/keyboard-curricula.png' });
  await page.keyboard.press('Enter');

  // 4. The exam: Space ticks the option that has the focus; "下一题" until both kinds are answered.
  const paper = page.getByTestId('curriculum-exam-page');
  await expect(paper.getByText('1/10')).toBeVisible();
  await settled(page);
  const answered = new Set<string>();
  for (let index = 1; index <= 10 && answered.size < 2; index += 1) {
    await expect(paper.getByText(`${index}/10`)).toBeVisible();
    const topic = paper.locator('[data-testid="exam-topic"]:not([hidden])');
    const kind = (await paper.locator('.qv-curriculum-exam-type').textContent())!.trim();
    if (kind === '单选题' && !answered.has(kind)) {
      const option = topic.getByRole('radio').first();
      await tabTo(page, option);
      await page.keyboard.press('Space');
      await expect(option).toBeChecked();
      answered.add(kind);
      await expectAccessible(page, 'keyboard-exam-single');
    } else if (kind === '多选题' && !answered.has(kind)) {
      for (const at of [0, 1]) {
        const box = topic.getByRole('checkbox').nth(at);
        await tabTo(page, box);
        await page.keyboard.press('Space');
        await expect(box).toBeChecked();
      }
      answered.add(kind);
      await expectAccessible(page, 'keyboard-exam-multiple');
      await page.screenshot({ path: 'test-results/keyboard-exam-multiple.png' });
    }
    if (answered.size < 2) {
      await tabTo(page, paper.getByRole('button', { name: '下一题' }));
      await page.keyboard.press('Enter');
    }
  }
  expect([...answered].sort()).toEqual(['单选题', '多选题'].sort());

  // 5. Submit, confirm in the alert, and read the result.
  await tabTo(page, paper.getByRole('button', { name: '提交试卷' }));
  await page.keyboard.press('Enter');
  const dialog = page.getByRole('alertdialog');
  await expect(dialog).toContainText('题未勾选答案');
  await settled(page);
  await tabTo(page, dialog.getByRole('button', { name: '确认' }));
  await expectAccessible(page, 'keyboard-exam-commit');
  await page.keyboard.press('Enter');
  const result = page.getByTestId('exam-result-page');
  await expect(result.getByText(/^正确\d+题，错误\d+题$/)).toBeVisible();
  await expect(page.getByText('上传成绩成功！')).toBeVisible();
  await settled(page);
  await expectAccessible(page, 'keyboard-exam-result');
  await page.screenshot({ path: 'test-results/keyboard-exam-result.png' });
  expect(errors).toEqual([]);
});
