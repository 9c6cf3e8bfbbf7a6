/// <reference lib="dom" />
// A member takes the exam of a curriculum: each topic shows round marks for single choice and
// true/false and square boxes for multiple choice; the learner answers every topic, submits, and
// reads the score, which is uploaded once. The exam is opened with "去考试" in the member's
// continuing-education curricula on the member centre tab. The grade upload is answered here, so
// the shared gateway keeps the member's study records as they were.
import { expect, test } from '@playwright/test';
import { expectAccessible } from './accessibility';
import { markRoundness } from './exam_marks';
import { openMemberCentre, signInAtStart } from './member_centre';

test('the learner answers every topic of a curriculum exam and reads the score', async ({ page, request }) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  const uploads: string[] = [];
  page.on('request', (sent) => {
    if (sent.url().includes('/gateway/course/uploadGrade')) uploads.push(sent.url());
  });
  await signInAtStart(page, request, '13900139000');
  await page.route('**/gateway/course/uploadGrade?*', (route) => route.fulfill({ json: { errorCode: 0, message: '成绩已保存', data: null } }));

  const memberCentre = await openMemberCentre(page);
  await memberCentre.getByRole('button', { name: '继续教育课程', exact: true }).tap();
  await page.getByTestId('member-curriculum-page').getByRole('button', { name: '去考试', exact: true }).tap();
  const exam = page.getByTestId('curriculum-exam-page');
  await expect(exam.getByText('1/10')).toBeVisible();

  const kinds = new Set<string>();
  for (let index = 1; index <= 10; index += 1) {
    await expect(exam.getByText(`${index}/10`)).toBeVisible();
    const topic = exam.locator('[data-testid="exam-topic"]:not([hidden])');
    const kind = (await exam.locator('.qv-curriculum-exam-type').textContent())!.trim();
    if (kind === '多选题') {
      const boxes = topic.locator('.adm-checkbox');
      await expect(topic.locator('.adm-radio')).toHaveCount(0);
      for (const at of [0, 1]) {
        await boxes.nth(at).tap();
        await expect(boxes.nth(at)).toHaveClass(/adm-checkbox-checked/);
      }
      expect(await markRoundness(boxes.first())).toBeLessThan(0.2);
      if (!kinds.has(kind)) await page.screenshot({ path: 'test-results/take_a_curriculum_exam-multiple.png' });
    } else {
      const marks = topic.locator('.adm-radio');
      await expect(topic.locator('.adm-checkbox')).toHaveCount(0);
      await marks.first().tap();
      await expect(marks.first()).toHaveClass(/adm-radio-checked/);
      expect(await markRoundness(marks.first())).toBeGreaterThanOrEqual(0.5);
      if (!kinds.has(kind)) await page.screenshot({ path: `test-results/take_a_curriculum_exam-${kind === '单选题' ? 'single' : 'true_false'}.png` });
    }
    kinds.add(kind);
    if (index < 10) await exam.getByRole('button', { name: '下一题' }).tap();
  }
  expect([...kinds].sort()).toEqual(['判断题', '单选题', '多选题'].sort());

  // Every topic answered: the question names none unanswered; confirming shows the score.
  await exam.getByRole('button', { name: '提交试卷' }).tap();
  const dialog = page.getByRole('alertdialog');
  await expect(dialog).toBeVisible();
  await dialog.getByRole('button', { name: '确认' }).tap();
  const result = page.getByTestId('exam-result-page');
  await expect(result.getByText(/^正确\d+题，错误\d+题$/)).toBeVisible();
  await expect(page.getByText('上传成绩成功！')).toBeVisible();
  await expectAccessible(page, `take_a_curriculum_exam-result`);
  await page.screenshot({ path: 'test-results/take_a_curriculum_exam-result.png' });
  expect(uploads).toHaveLength(1);
  expect(errors).toEqual([]);
});
