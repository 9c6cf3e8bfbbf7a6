// The runtime permission for the phone state. On Android a native plugin "PhoneStatePermission"
// answers (status, whether a rationale should be shown, the request); on the web there is
// nothing to ask and the permission counts as granted. Nothing in the client depends on the
// outcome.
import { Capacitor, registerPlugin, WebPlugin } from '@capacitor/core';
import { LogUtil } from '../../base/util/log_util';

export type PermissionStatus = 'granted' | 'denied' | 'disabled' | 'restricted' | 'notDetermined';

export interface PhoneStatePermissionPlugin {
  checkStatus(): Promise<{ status: PermissionStatus }>;
  /** Android: whether the platform wants a rationale shown before asking again. */
  shouldShowRequestPermissionRationale(): Promise<{ value: boolean }>;
  request(): Promise<{ status: PermissionStatus }>;
}

class PhoneStatePermissionWeb extends WebPlugin implements PhoneStatePermissionPlugin {
  async checkStatus(): Promise<{ status: PermissionStatus }> {
    return { status: 'granted' };
  }

  async shouldShowRequestPermissionRationale(): Promise<{ value: boolean }> {
    return { value: false };
  }

  async request(): Promise<{ status: PermissionStatus }> {
    return { status: 'granted' };
  }
}

export const PhoneStatePermission = registerPlugin<PhoneStatePermissionPlugin>('PhoneStatePermission', {
  web: () => new PhoneStatePermissionWeb(),
});

/**
 * Asks for the phone-state permission unless it is granted; on Android not when the platform
 * says a rationale should be shown. The answer is not looked at; a failure only reaches the
 * debug console.
 */
export async function requestPhonePermission(
  plugin: PhoneStatePermissionPlugin = PhoneStatePermission,
  platform: string = Capacitor.getPlatform(),
): Promise<void> {
  try {
    const { status } = await plugin.checkStatus();
    if (status === 'granted') return;
    if (platform === 'android') {
      const { value: showRationale } = await plugin.shouldShowRequestPermissionRationale();
      if (showRationale) return;
    }
    await plugin.request();
  } catch (error) {
    LogUtil.e('requestPermission.....', error);
  }
}
