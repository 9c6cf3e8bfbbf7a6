// Shared setup of the course screens' tests: the real gateway client answered by the in-process
// local gateway, the toasts shown, and quiet debug lines.
import { cleanup } from '@testing-library/react';
import { vi } from 'vitest';
import { appNavigator } from '../../../platform/navigator';
import { GatewayHarness, type SentRequest } from '../../../repositories/testing/gateway_harness';
import { Toast } from '../../../utils/toast';

export interface ScreenTest {
  harness: GatewayHarness;
  /** The toasts shown so far, in order. */
  toasts: string[];
  /** The requests sent to one gateway path, e.g. "course/exam". */
  requests(path: string): SentRequest[];
  /** Unmounts the screens, empties the navigator and stops the gateway. */
  stop(): Promise<void>;
}

export async function startScreenTest(): Promise<ScreenTest> {
  const harness = await GatewayHarness.start();
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  const toasts: string[] = [];
  const listening = Toast.messages.subscribe(({ message }) => toasts.push(message));
  return {
    harness,
    toasts,
    requests: (path) => harness.sent.filter((request) => request.path === `/gateway/${path}`),
    async stop() {
      listening.unsubscribe();
      cleanup();
      appNavigator.reset();
      await harness.stop();
    },
  };
}
