// The version check through the real gateway client, its replies queued on the test gateway:
// when the update dialog appears, what it shows and what its buttons open.
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appNavigator, NavigatorHost, transitionDurations } from '../../../platform/navigator';
import { GatewayHarness } from '../../../repositories/testing/gateway_harness';
import { NetUtils } from '../../../utils/net_utils';
import { Toast } from '../../../utils/toast';
import { _checkVersionNow, checkVersion, versionCheckDelay } from './version_check';
// The dialog loads on first use; load it up front so the fake clock can run.
import './update_dialog';

const device = vi.hoisted(() => ({ platform: 'android', opened: [] as string[] }));

vi.mock('@capacitor/core', async (importOriginal) => {
  const core = await importOriginal<typeof import('@capacitor/core')>();
  return { ...core, Capacitor: { ...core.Capacitor, getPlatform: () => device.platform, isNativePlatform: () => device.platform !== 'web' } };
});

vi.mock('@capacitor/app-launcher', () => ({
  AppLauncher: {
    canOpenUrl: vi.fn(async () => ({ value: true })),
    openUrl: vi.fn(async ({ url }: { url: string }) => {
      device.opened.push(url);
      return { completed: true };
    }),
  },
}));

let harness: GatewayHarness;

const published = {
  version: '1.0.1',
  title: '发现新版本 1.0.1',
  content: '<p>本次更新：</p><ol><li>优化课程视频播放</li></ol>',
  url: 'https://download.example.test/app/qv-training-1.0.1.apk',
};

function reply(data: Record<string, unknown> | null, errorCode = 0) {
  harness.replyWith({ errorCode, message: errorCode === 0 ? '成功' : '失败', data });
}

async function check(data: Record<string, unknown> | null, errorCode = 0) {
  reply(data, errorCode);
  await act(async () => {
    await _checkVersionNow();
  });
  await settleDialog();
}

async function settleDialog() {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(transitionDurations.elastic + 20);
  });
}

const dialog = () => screen.queryByRole('alertdialog');

beforeEach(async () => {
  harness = await GatewayHarness.start();
  device.platform = 'android';
  device.opened = [];
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  vi.spyOn(Toast, 'show').mockImplementation(() => undefined);
  vi.useFakeTimers();
  render(<NavigatorHost home={() => <p>首页</p>} platform="android" />);
});

afterEach(async () => {
  cleanup();
  appNavigator.reset();
  vi.useRealTimers();
  await harness.stop();
});

describe('the version check', () => {
  it('asks for the agency\'s version 2 s after it starts, with no other parameter', async () => {
    const ask = vi.spyOn(NetUtils, 'gateWayGet').mockReturnValue(new Promise(() => undefined));
    checkVersion();
    await vi.advanceTimersByTimeAsync(versionCheckDelay - 1);
    expect(ask).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(ask).toHaveBeenCalledTimes(1);
    expect(ask.mock.calls[0][0]).toMatch(/\/gateway\/index\/getVersion$/);
    expect(ask.mock.calls[0][1]).toEqual({ agencyId: 1 });
  });

  it.each([
    ['1.0.1', true],
    ['1.1.0', true],
    ['2.0.0', true],
    ['1.0.0', false],
    ['0.9.9', false],
  ])('offers the published version %s: %s', async (version, offered) => {
    await check({ ...published, version });
    expect(dialog() !== null).toBe(offered);
  });

  it.each<[string, Record<string, unknown> | null, number]>([
    ['a refusal', published, 1],
    ['an expired sign-in', published, 333],
    ['a reply without data', null, 0],
    ['a reply without a version', { ...published, version: undefined }, 0],
    ['a version that is not a number', { ...published, version: '1.0.x' }, 0],
    ['a version sent as a number', { ...published, version: 2 }, 0],
  ])('ends quietly on %s', async (_case, data, errorCode) => {
    await check(data, errorCode);
    expect(dialog()).toBeNull();
  });
});

describe('the update dialog', () => {
  it('shows the release title and the sanitised release notes', async () => {
    await check({ ...published, content: '<p onclick="steal()">修复若干问题</p><script>steal()</script><a href="https://evil.example.test">详情</a>' });
    expect(dialog()).toHaveAccessibleName('发现新版本 1.0.1');
    const notes = screen.getByTestId('update-dialog-content');
    expect(notes).toHaveTextContent('修复若干问题详情');
    expect(notes.innerHTML).not.toMatch(/script|onclick|href/);
  });

  it.each([
    ['without a title', { title: undefined }, '检测到新版本 1.0.1', '本次更新：优化课程视频播放'],
    ['without release notes', { content: undefined }, '发现新版本 1.0.1', ''],
  ])('for a release %s', async (_case, change, title, notes) => {
    await check({ ...published, ...change });
    expect(dialog()).toHaveAccessibleName(title);
    expect(screen.getByTestId('update-dialog-content')).toHaveTextContent(notes, { normalizeWhitespace: true });
  });

  it('stays open on a tap beside it and closes with "取消"', async () => {
    await check(published);
    fireEvent.click(document.querySelector('.qv-dialog__barrier')!);
    await settleDialog();
    expect(dialog()).not.toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    await settleDialog();
    expect(dialog()).toBeNull();
    expect(device.opened).toEqual([]);
  });

  it.each([
    ['android', published.url, [published.url], true],
    ['android', 'javascript:alert(1)', [], true],
    ['android', 'market://details?id=app', [], true],
    ['ios', published.url, [], false],
  ])('"立即升级" on %s with the address %s', async (platform, url, opened, closes) => {
    await check({ ...published, url });
    device.platform = platform;
    fireEvent.click(screen.getByRole('button', { name: '立即升级' }));
    await settleDialog();
    expect(device.opened).toEqual(opened);
    expect(dialog() === null).toBe(closes);
  });
});
