// A signed-in learner opens a course from the catalogue of a curriculum they have not bought: the
// loading cover gives way to the packaged player, the trial of the sample clip plays to its end,
// and the screen reports it with one "course/playOver". The gateway refuses it (not bought), which
// after a trial is no news: the trial's own message stays.
// The curriculum list is opened from the dev-only content entry until the category tab opens it.
/// <reference lib="dom" />
import { expect, test } from '@playwright/test';
import { expectAccessible } from './accessibility';

const gatewayPort = process.env.E2E_GATEWAY_PORT ?? '8797';

test('the learner watches the trial of a course and the end is reported once', async ({ page, request }) => {
  const signIn = await request.post(`http://127.0.0.1:${gatewayPort}/__local__/signIn`);
  const { accessToken } = (await signIn.json()) as { accessToken: string };
  await page.addInitScript((token) => sessionStorage.setItem('qv.accessToken', token), accessToken);

  const playOvers: string[] = [];
  page.on('request', (sent) => {
    if (sent.url().includes('/gateway/course/playOver')) playOvers.push(sent.url());
  });
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));

  await page.goto('/#/dev/content');
  await page.getByRole('button', { name: '继续教育 2020年' }).tap();
  await page.getByText('2020年度会计人员继续教育（企业类）').first().tap();
  await page.getByRole('button', { name: '专业科目：新会计准则' }).tap();
  await page.getByRole('button', { name: /新收入准则核心要点/ }).tap();

  const study = page.getByTestId('course-study-page');
  await expect(study).toBeVisible();
  await expect(study.getByText('新收入准则核心要点').first()).toBeVisible();
  // The cover gives way to the player, and the course content shows below it.
  await expect(page.getByTestId('player-cover')).toHaveCount(0);
  await expect(study.getByText('课程内容')).toBeVisible();
  await expect(study.getByRole('heading', { name: '新收入准则核心要点' })).toBeVisible();

  const player = page.frameLocator('[data-testid="player-web-view"]');
  await expect(player.locator('#trialTag')).toHaveText('试看3分钟');
  await expect
    .poll(() => player.locator('#video').evaluate((video: HTMLVideoElement) => video.currentTime), { timeout: 10_000 })
    .toBeGreaterThan(0.5);
  await expectAccessible(page, `watch_a_course-playing`);
  await page.screenshot({ path: 'test-results/watch_a_course-playing.png' });

  // The 8-second clip ends inside the trial: the trial's end is told and reported once.
  const refused = await page.waitForResponse((response) => response.url().includes('/gateway/course/playOver'), { timeout: 20_000 });
  expect(await refused.json()).toMatchObject({ errorCode: 1 });
  await expect(page.getByText('您已试看完，如需继续学习，请购买课程，谢谢!')).toBeVisible();
  await expect(player.locator('#noticeText')).toHaveText('试看结束，购买课程后可观看完整视频');
  await page.waitForTimeout(300);
  await expect(page.getByText('您已试看完，如需继续学习，请购买课程，谢谢!')).toBeVisible();
  await expect(page.getByText('尚未购买该课程，学习记录未保存')).toHaveCount(0);
  await expectAccessible(page, `watch_a_course-ended`);
  await page.screenshot({ path: 'test-results/watch_a_course-ended.png' });
  await page.waitForTimeout(1500);
  expect(playOvers).toHaveLength(1);
  expect(new URL(playOvers[0]).searchParams.get('curriculumId')).toBe('1');

  // Back: the player is stopped before the screen closes.
  await study.getByRole('button', { name: '返回' }).first().tap();
  await expect(page.getByRole('button', { name: /新收入准则核心要点/ })).toBeVisible();
  await expect(study).toHaveCount(0);
  expect(errors).toEqual([]);
});
