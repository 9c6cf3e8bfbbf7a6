// Starting a journey signed in as a sample member, and reaching the member centre tab.
import { expect, type APIRequestContext, type Locator, type Page } from '@playwright/test';
import { openMainTab } from './main_frame';

const gatewayPort = process.env.E2E_GATEWAY_PORT ?? '8797';

/** Starts a journey signed in as the sample member with that account (the token only, no record). */
export async function signInAtStart(page: Page, request: APIRequestContext, userName: string): Promise<void> {
  const signIn = await request.post(`http://127.0.0.1:${gatewayPort}/__local__/signIn?userName=${userName}`);
  const { accessToken } = (await signIn.json()) as { accessToken: string };
  await page.addInitScript((token) => sessionStorage.setItem('qv.accessToken', token), accessToken);
}

/** Opens the app past the splash and shows the member centre tab. */
export async function openMemberCentre(page: Page): Promise<Locator> {
  await openMainTab(page, '个人中心');
  const tab = page.getByTestId('tab-PersonPage');
  await expect(tab).toBeVisible();
  return tab;
}
