import { afterEach, describe, expect, it, vi } from 'vitest';
import { LogUtil } from '../base/util/log_util';
import { Toast } from './toast';
import { Utils } from './utils';

const launcher = vi.hoisted(() => ({ canOpen: true, asked: [] as string[], opened: [] as string[], platform: 'android' }));
vi.mock('@capacitor/app-launcher', () => ({
  AppLauncher: {
    canOpenUrl: vi.fn(async ({ url }: { url: string }) => {
      launcher.asked.push(url);
      return { value: launcher.canOpen };
    }),
    openUrl: vi.fn(async ({ url }: { url: string }) => {
      launcher.opened.push(url);
      return { completed: true };
    }),
  },
}));
vi.mock('@capacitor/core', async (importOriginal) => {
  const core = await importOriginal<typeof import('@capacitor/core')>();
  return { ...core, Capacitor: { ...core.Capacitor, getPlatform: () => launcher.platform, isNativePlatform: () => true } };
});

afterEach(() => {
  launcher.canOpen = true;
  launcher.asked = [];
  launcher.opened = [];
});

describe('Utils.launchTelURL', () => {
  it('dials the number through the platform', async () => {
    const toast = vi.spyOn(Toast, 'show');
    await Utils.launchTelURL('400-000-0000');
    expect(launcher.opened).toEqual(['tel:400-000-0000']);
    expect(toast).not.toHaveBeenCalled();
  });

  it('shows "拨号失败！" when the platform cannot dial', async () => {
    launcher.canOpen = false;
    const toast = vi.spyOn(Toast, 'show');
    await Utils.launchTelURL('4000000000');
    expect(toast).toHaveBeenCalledWith('拨号失败！');
    expect(launcher.opened).toEqual([]);
  });

  it.each([[''], ['4000?x=1'], ['javascript:alert(1)'], ['400 000\n0000'], ['//evil']])(
    'dials nothing for %j and says so',
    async (number) => {
      const toast = vi.spyOn(Toast, 'show');
      vi.spyOn(LogUtil, 'e').mockImplementation(() => undefined);
      await Utils.launchTelURL(number);
      expect(launcher.asked).toEqual([]);
      expect(toast).toHaveBeenCalledWith('拨号失败！');
    },
  );
});
