// Reaching the member centre tab from the app's start, and the parts of it a journey taps.
import { expect, type APIRequestContext, type Locator, type Page } from '@playwright/test';

const gatewayPort = process.env.E2E_GATEWAY_PORT ?? '8797';

/** Starts a journey signed in as the sample member with that account (the token only, no record). */
export async function signInAtStart(page: Page, request: APIRequestContext, userName?: string): Promise<void> {
  const signIn = await request.post(`http://127.0.0.1:${gatewayPort}/__local__/signIn${userName ? `?userName=${userName}` : ''}`);
  const { accessToken } = (await signIn.json()) as { accessToken: string };
  await page.addInitScript((token) => sessionStorage.setItem('qv.accessToken', token), accessToken);
}

/** Opens the app past the splash and shows the member centre tab. */
export async function openMemberCentre(page: Page): Promise<Locator> {
  await page.addInitScript(() => localStorage.setItem('qv.key_guide', 'false'));
  await page.goto('/');
  await page.getByRole('button', { name: /^跳过/ }).tap({ timeout: 5000 }).catch(() => undefined);
  const main = page.getByTestId('main-page');
  await expect(main).toBeVisible();
  await main.locator('.adm-tab-bar').getByText('个人中心').tap();
  const tab = page.getByTestId('tab-PersonPage');
  await expect(tab).toBeVisible();
  return tab;
}
