/*
 * Checks when requestPhonePermission goes as far as asking the platform, with a fake plugin whose
 * answers are fixed and whose calls are counted. A table covers the decision by status, platform
 * and rationale. Two further tests cover a status call that rejects and the web, where the default
 * plugin answers.
 */
import { describe, expect, it, vi } from 'vitest';
import { LogUtil } from '../../base/util/log_util';
import { requestPhonePermission, type PermissionStatus, type PhoneStatePermissionPlugin } from './phone_permission';

function plugin(status: PermissionStatus, showRationale = false) {
  return {
    checkStatus: vi.fn(async () => ({ status })),
    shouldShowRequestPermissionRationale: vi.fn(async () => ({ value: showRationale })),
    request: vi.fn(async () => ({ status: 'granted' as const })),
  } satisfies PhoneStatePermissionPlugin;
}

describe('requestPhonePermission', () => {
  // Denied on Android with a rationale due stops after the rationale call, so no request follows;
  // restricted on iOS skips the rationale and goes straight to the request.
  it.each([
    // status, platform, rationale → rationale asked, request sent
    ['granted', 'android', false, false, false],
    ['denied', 'android', true, true, false],
    ['denied', 'android', false, true, true],
    ['notDetermined', 'android', false, true, true],
    ['restricted', 'ios', false, false, true],
    ['granted', 'ios', false, false, false],
  ] as const)('%s on %s (rationale %s): asks for a rationale %s, requests %s', async (status, platform, rationale, asked, requested) => {
    const permissions = plugin(status, rationale);
    await requestPhonePermission(permissions, platform);
    expect(permissions.shouldShowRequestPermissionRationale).toHaveBeenCalledTimes(asked ? 1 : 0);
    expect(permissions.request).toHaveBeenCalledTimes(requested ? 1 : 0);
  });

  it('ends quietly when the platform fails, with a debug line', async () => {
    const log = vi.spyOn(LogUtil, 'e').mockImplementation(() => undefined);
    const permissions = plugin('denied');
    // The first awaited call rejects, so the function's catch must turn it into a log line and
    // still resolve.
    permissions.checkStatus.mockRejectedValue(new Error('not implemented'));
    await expect(requestPhonePermission(permissions, 'android')).resolves.toBeUndefined();
    expect(log).toHaveBeenCalledWith('requestPermission.....', expect.any(Error));
  });

  it('asks nothing on the web', async () => {
    // Passing undefined selects the default plugin, whose web side reports granted, so the
    // function returns early.
    await expect(requestPhonePermission(undefined, 'web')).resolves.toBeUndefined();
  });
});
