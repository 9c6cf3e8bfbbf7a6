// Toast: one short message at a time. This module is the single entry point that every screen
// and service uses; the on-screen host (toast_host.tsx, around the app) subscribes to
// `Toast.messages` and `Toast.cancels`. A new toast replaces the one showing.
import { Subject } from 'rxjs';

export interface ToastMessage {
  message: string;
  duration: number;
}

export class Toast {
  static readonly messages = new Subject<ToastMessage>();
  static readonly cancels = new Subject<void>();

  /** Shows `message` for `duration` ms at the bottom centre, replacing any toast showing. */
  static show(message: string, duration = 2000): void {
    Toast.messages.next({ message, duration });
  }

  /** Dismisses the toast showing, if any. */
  static cancelToast(): void {
    Toast.cancels.next();
  }
}
