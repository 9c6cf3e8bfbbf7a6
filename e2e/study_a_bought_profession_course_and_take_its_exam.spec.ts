/// <reference lib="dom" />
// A member who bought a package and a single course opens "职称课程" from the member centre tab:
// the package shows its picture
// and courses (one whose picture cannot load with the error icon), one of its courses plays whole in the packaged player without a trial toast, and a
// paper of that course opens its exam. The member answers questions of several kinds, submits past
// the unanswered warning, reads the score computed on the device and goes back to the exam, now
// in review mode with the right options marked and the answers locked. Several answers and the
// composite's sub-questions tick square boxes, a single answer a round mark.
import { expect, test, type Locator } from '@playwright/test';
import { markRoundness } from './exam_marks';
import { openMemberCentre, signInAtStart } from './member_centre';
import { expectAccessible } from './accessibility';

interface PlayCall {
  name: string;
  args: unknown[];
}

const teal = 'rgb(0, 150, 136)';

/** The text of an option row (radio or check box) inside `scope`. */
function option(scope: Locator, text: string): Locator {
  return scope.locator('.adm-radio, .adm-checkbox').filter({ hasText: text });
}

test('the member studies a bought profession course and takes the exam of its paper', async ({ page, request }) => {
  await signInAtStart(page, request, '13900139000');
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  const sent: string[] = [];
  const pictures: string[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.pathname.startsWith('/gateway/')) {
      const own = [...url.searchParams].filter(([key]) => !['time', 'sign', 'accessToken', 'device'].includes(key));
      sent.push(`${url.pathname.slice('/gateway/'.length)}?${new URLSearchParams(own).toString()}`);
    }
    if (url.pathname.startsWith('/attached/class/')) pictures.push(url.pathname);
  });

  // The list of bought classes, with the pictures as the gateway sent them. (The browser tests
  // share one gateway: an earlier journey may have deleted the member's other orders.)
  const memberCentre = await openMemberCentre(page);
  await memberCentre.getByRole('button', { name: '职称课程', exact: true }).tap();
  const list = page.getByTestId('member-class-page');
  await expect(list.getByText('我的会计职称课程')).toHaveCount(2);
  const packageRow = list.locator('.qv-member-class-row').filter({ hasText: '初级会计职称全科通关班（2020）' });
  await expect(packageRow).toContainText('初级会计职称2020');
  await expect(packageRow).toContainText('2020年5月考期¥698');
  await expect(packageRow.locator('img')).toHaveAttribute('data-state', 'loaded');
  expect(sent).toContain('professionClass/memberClass/list?');
  expect(pictures).toContain('/attached/class/105-app.svg');
  await page.waitForTimeout(400);
  await expectAccessible(page, `member_class-list`);
  await page.screenshot({ path: 'test-results/member_class-list.png' });

  // The package: its picture, its description and its courses (the picture of one course does
  // not load).
  await page.route('**/attached/class/102.svg', (route) => route.abort('connectionrefused'));
  await packageRow.tap();
  const packageScreen = page.getByTestId('profession-class-page');
  await expect(packageScreen.getByRole('tab')).toHaveText(['课程详情', '套餐组合']);
  await expect(packageScreen.locator('.qv-profession-class-price')).toHaveText('698');
  await expect(packageScreen.getByTestId('profession-class-header').locator('img')).toHaveAttribute('data-state', 'loaded');
  expect(sent).toContain('professionClass/class/detail?classId=105');
  await page.waitForTimeout(400);
  await expectAccessible(page, `member_class-package`);
  await page.screenshot({ path: 'test-results/member_class-package.png' });
  // A tile whose picture cannot load shows the error icon; the others their pictures.
  await packageScreen.getByRole('tab', { name: '套餐组合' }).tap();
  const tile = packageScreen.getByRole('button', { name: /初级会计实务精讲班（2020）/ });
  await expect(tile).toBeVisible();
  await expect(tile.locator('img')).toHaveAttribute('data-state', 'loaded');
  const failedTile = packageScreen.getByRole('button', { name: /经济法基础/ });
  await expect(failedTile.getByRole('img', { name: '图片加载失败' })).toBeVisible();
  await expect(failedTile.locator('img[src$="none.png"]')).toHaveCount(0);
  await page.waitForTimeout(600);
  await expectAccessible(page, `member_class-package-courses`);
  await page.screenshot({ path: 'test-results/member_class-package-courses.png' });
  await tile.tap();

  // The course plays whole: the member owns it through the package.
  const course = page.getByTestId('profession-course-study-page');
  await expect(course.locator('.qv-app-bar-normal').getByText('初级会计实务精讲班（2020）')).toBeVisible();
  await expect(page.getByTestId('player-cover')).toBeVisible();
  await course.getByRole('tab', { name: '课程目录' }).tap();
  await course.getByRole('button', { name: '第一章 会计概述' }).tap();
  await course.getByRole('button', { name: '会计要素与会计等式' }).tap();
  await expect(page.getByTestId('player-cover')).toHaveCount(0);
  const player = page.frameLocator('[data-testid="player-web-view"]');
  await expect
    .poll(() => player.locator('#video').evaluate((video: HTMLVideoElement) => video.currentTime), { timeout: 10_000 })
    .toBeGreaterThan(0.5);
  const calls = await player.locator('body').evaluate(() => (window as unknown as { playCalls: PlayCall[] }).playCalls);
  const plays = calls.filter((call) => call.name === 'playWithAuth');
  expect(plays).toHaveLength(1);
  expect(plays[0].args.slice(0, 3)).toEqual([false, '/attached/course/10102.svg', expect.any(String)]);
  await expect(player.locator('#trialTag')).toBeHidden();
  await expect(page.getByText(/抱歉!请还未购买该课程/)).toHaveCount(0);
  await expectAccessible(page, `member_class-course`);
  await page.screenshot({ path: 'test-results/member_class-course.png' });

  // A paper of the course opens its exam.
  await course.getByRole('tab', { name: '课程题库' }).tap();
  await course.getByText('[章节练习]初级会计实务精讲班（2020）章节练习（一）').tap();
  const exam = page.getByTestId('profession-exam-page');
  await expect(exam.locator('.qv-app-bar-normal')).toContainText('初级会计实务精讲班（2020）章节练习（一）');
  expect(sent).toContain('professionClass/paper/study?classId=101&paperId=1011');
  const counter = exam.getByTestId('exam-counter');
  const tag = exam.getByTestId('exam-tag');
  const shown = exam.getByTestId('exam-question').locator('visible=true');
  const next = exam.getByRole('button', { name: '下一题' });
  await expect(counter).toHaveText('1/12');
  await expect(tag).toHaveText('单选题');
  await expect(exam.getByRole('button', { name: '上一题' })).toBeDisabled();
  await option(shown, '20 500').tap();
  await expect(shown.getByRole('radio', { name: '20 500' })).toBeChecked();
  expect(await markRoundness(option(shown, '20 500'))).toBeGreaterThanOrEqual(0.5);
  await expectAccessible(page, `member_class-exam-single`);
  await page.screenshot({ path: 'test-results/member_class-exam-single.png' });

  await next.tap();
  await expect(tag).toHaveText('多选题');
  for (const text of ['职工工资', '职工福利费', '社会保险费']) await option(shown, text).tap();
  await expect(shown.getByRole('checkbox', { name: '社会保险费' })).toBeChecked();
  expect(await markRoundness(option(shown, '职工工资'))).toBeLessThan(0.2);
  await next.tap();
  await expect(tag).toHaveText('判断题');
  await option(shown, '正确').tap();
  await next.tap();
  await expect(tag).toHaveText('不定项选择题');
  await expect(shown.getByTestId('exam-sub-question')).toHaveCount(3);
  await option(shown.getByTestId('exam-sub-question').first(), '85').tap();
  await expect(shown.getByTestId('exam-sub-question').first().getByRole('checkbox', { name: '85' })).toBeChecked();
  expect(await markRoundness(option(shown.getByTestId('exam-sub-question').first(), '85'))).toBeLessThan(0.2);
  await expectAccessible(page, `member_class-exam-composite`);
  await page.screenshot({ path: 'test-results/member_class-exam-composite.png' });
  await next.tap();
  await expect(counter).toHaveText('5/12');
  await expect(tag).toHaveText('简答题');
  const points = shown.getByTestId('exam-point');
  await expect(points).toHaveCount(4);
  await option(points.nth(0), '会').first().tap();
  await option(points.nth(1), '不会').tap();
  await expectAccessible(page, `member_class-exam-assessed`);
  await page.screenshot({ path: 'test-results/member_class-exam-assessed.png' });

  // Seven of twelve questions untouched: the warning says so; confirming scores on the device.
  await exam.getByRole('button', { name: '提交试卷' }).tap();
  const dialog = page.getByRole('alertdialog');
  await expect(dialog).toHaveText(/有7题未勾选答案，确定要提交试卷？/);
  await page.waitForTimeout(400);
  await expectAccessible(page, `member_class-exam-commit`);
  await page.screenshot({ path: 'test-results/member_class-exam-commit.png' });
  const scoredBefore = sent.length;
  await dialog.getByRole('button', { name: '确认' }).tap();
  const result = page.getByTestId('profession-exam-result-page');
  await expect(result.locator('.qv-profession-exam-result-percent')).toHaveText('20.00%');
  await expect(result.getByText('正确4题，错误16题')).toBeVisible();
  await page.waitForTimeout(400);
  await expectAccessible(page, `member_class-exam-result`);
  await page.screenshot({ path: 'test-results/member_class-exam-result.png' });

  // Back on the exam, in review mode: analyses, right options in teal, answers locked.
  await result.getByRole('button', { name: '查看考试结果' }).tap();
  await expect(result).toHaveCount(0);
  await expect(exam.getByRole('button', { name: '查看得分' })).toBeVisible();
  await expect(points.nth(0).getByText(/^解析 ：/)).toBeVisible();
  await option(points.nth(0), '不会').tap();
  await expect(option(points.nth(0), '会').first().locator('input')).toBeChecked();
  await expectAccessible(page, `member_class-exam-review`);
  await page.screenshot({ path: 'test-results/member_class-exam-review.png' });
  await exam.getByRole('button', { name: '上一题' }).tap();
  await exam.getByRole('button', { name: '上一题' }).tap();
  await expect(tag).toHaveText('判断题');
  await expect(option(shown, '错误').locator('.qv-profession-exam-option-text')).toHaveCSS('color', teal);
  await expect(option(shown, '正确').locator('input')).toBeChecked();
  await expect(shown.getByText(/^解析 ：固定资产减值损失/)).toBeVisible();
  await expectAccessible(page, `member_class-exam-review-judgement`);
  await page.screenshot({ path: 'test-results/member_class-exam-review-judgement.png' });

  // "查看得分" opens the same result again; nothing was sent for the score.
  await exam.getByRole('button', { name: '查看得分' }).tap();
  await expect(result.locator('.qv-profession-exam-result-percent')).toHaveText('20.00%');
  await result.getByRole('button', { name: '返回' }).tap();
  await expect(result).toHaveCount(0);
  expect(sent.slice(scoredBefore)).toEqual([]);
  expect(errors).toEqual([]);
});
