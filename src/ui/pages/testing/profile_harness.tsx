// Test harness for the member's profile screens: the profile screen opened over a page of the
// app (as the side drawer opens it), the test member signed in at the in-process local gateway
// and, unless told otherwise, a stored member record; what happens is written down in order
// (step_record.ts).
import { act, fireEvent, screen, within } from '@testing-library/react';
import { AxiosError, type InternalAxiosRequestConfig } from 'axios';
import { expect } from 'vitest';
import type { JsonObject } from '../../../base/data/json_codec';
import { ApplicationBloc } from '../../../blocs/application_bloc';
import { SpKeys } from '../../../common/sp_helper';
import { preferenceStore } from '../../../platform/storage/preference_store';
import { NavigatorUtil } from '../../../utils/navigator_util';
import { sharedHttpClient } from '../../../utils/net_utils';
import { PersonSettingPage } from '../person/person_setting_page';
import { passTime, settleNavigation, startScreen, type ScreenHarness } from './screen_harness';
import { recordSteps } from './step_record';

/** The stored record of the test member, as the sign-in stored it. */
export const storedTestMember: JsonObject = {
  memberId: 10086,
  areaCode: '110105',
  accessToken: '',
  idcard: '110105199003071234',
  userName: '13800138000',
  realName: '张晓梅',
  mobile: '138****8000',
  gender: 2,
};

export interface ProfileHarness extends ScreenHarness {
  bloc: ApplicationBloc;
  /** The access token of the sign-in. */
  accessToken: string;
  /** What happened, in order: "store key", "remove key", "toast text", "event code", "close". */
  steps: string[];
  /** Every debug line written, as text. */
  consoleText: () => string;
}

export interface OpenProfileOptions {
  /** The stored member record; null: none stored. */
  stored?: JsonObject | null;
  /** Runs before the profile opens (to queue or hold its load reply). */
  arrange?: (harness: ProfileHarness) => void;
}

/** The page the profile is opened from. */
function Opener() {
  return (
    <button type="button" onClick={() => NavigatorUtil.pushPage(<PersonSettingPage />, { needLogin: true })}>
      编辑
    </button>
  );
}

export async function tap(element: HTMLElement): Promise<void> {
  act(() => element.click());
  await passTime(0);
}

export function fill(form: ReturnType<typeof within>, hint: string, value: string): void {
  fireEvent.change(form.getByPlaceholderText(hint), { target: { value } });
}

/** Signs the test member in, stores `stored`, and opens the profile; its load has been answered. */
export async function openProfile({ stored = storedTestMember, arrange }: OpenProfileOptions = {}): Promise<ProfileHarness> {
  const bloc = new ApplicationBloc();
  const screenHarness = await startScreen(() => <Opener />, { applicationBloc: bloc });
  screenHarness.gateway.signIn();
  const accessToken = preferenceStore.getString(SpKeys.accessToken);
  if (stored) preferenceStore.setString(SpKeys.memberInfo, JSON.stringify(stored));

  const record = recordSteps(bloc);
  stops.push(record.stop);
  const harness: ProfileHarness = { ...screenHarness, bloc, accessToken, steps: record.steps, consoleText: record.consoleText };
  arrange?.(harness);
  await tap(screen.getByRole('button', { name: '编辑' }));
  await settleNavigation();
  expect(screen.getByTestId('person-setting-page')).toBeInTheDocument();
  return harness;
}

const stops: (() => void)[] = [];

/** Ends what openProfile started beyond the screen harness; call from afterEach before stopScreen. */
export function stopProfile(): void {
  for (const stop of stops.splice(0)) stop();
}

/** The profile screen. */
export const profile = () => within(screen.getByTestId('person-setting-page'));

/** The value shown in the profile row `label`. */
export function rowValue(label: string): string {
  const title = profile().getByText(label, { exact: true, selector: '.qv-click-item-title' });
  return title.parentElement!.querySelector('.qv-click-item-content')!.textContent ?? '';
}

/** Taps the profile row `label`. */
export async function tapRow(label: string): Promise<void> {
  await tap(profile().getByText(label, { exact: true, selector: '.qv-click-item-title' }).parentElement!);
}

/** The stored member record, or undefined when none is stored. */
export function storedMember(): JsonObject | undefined {
  return preferenceStore.getRecord(SpKeys.memberInfo);
}

/** Every request from now on fails to connect; with `gate`, each failure waits for it. */
export function stopGateway(gate?: Promise<void>): void {
  sharedHttpClient().defaults.adapter = async (config: InternalAxiosRequestConfig) => {
    await gate;
    throw new AxiosError('connect ECONNREFUSED 127.0.0.1:8787', AxiosError.ERR_NETWORK, config);
  };
}

/** Whether the busy overlay of a form is shown. */
export const overlay = () => screen.queryByTestId('busy-overlay');
