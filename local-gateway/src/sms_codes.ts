// One-time SMS codes of the local gateway: a six-digit code per mobile number, valid for five
// minutes and good for one registration; a number gets a new code at most once a minute. No SMS
// leaves the machine: tests read the last code sent through a local hook.
import { randomInt } from 'node:crypto';

export const CODE_VALID_MS = 5 * 60 * 1000;
export const RESEND_AFTER_MS = 60 * 1000;

interface SentCode {
  code: string;
  sentAt: number;
  used: boolean;
}

export type SendOutcome = { sent: true; code: string } | { sent: false };

export class SmsCodeStore {
  private readonly byMobile = new Map<string, SentCode>();

  constructor(private readonly clock: () => number = () => Date.now()) {}

  /** Sends a new code to `mobile`, unless one went there less than a minute ago. */
  send(mobile: string): SendOutcome {
    const now = this.clock();
    const last = this.byMobile.get(mobile);
    if (last && now - last.sentAt < RESEND_AFTER_MS) return { sent: false };
    const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
    this.byMobile.set(mobile, { code, sentAt: now, used: false });
    return { sent: true, code };
  }

  /** Whether `code` is the unused, unexpired code last sent to `mobile`. */
  matches(mobile: string, code: string): boolean {
    const last = this.byMobile.get(mobile);
    return last !== undefined && !last.used && last.code === code && this.clock() - last.sentAt < CODE_VALID_MS;
  }

  /** Marks the code last sent to `mobile` used. */
  use(mobile: string): void {
    const last = this.byMobile.get(mobile);
    if (last) last.used = true;
  }

  /** The last code sent to `mobile`, used or not (the local test hook). */
  lastCode(mobile: string): string | undefined {
    return this.byMobile.get(mobile)?.code;
  }
}
