// Toast: one short message at a time. This module is the single entry point that every screen
// and service uses; the on-screen host subscribes to `Toast.messages`.
import { Subject } from 'rxjs';

export interface ToastMessage {
  message: string;
  duration: number;
}

export class Toast {
  static readonly messages = new Subject<ToastMessage>();

  static show(message: string, duration = 2000): void {
    Toast.messages.next({ message, duration });
  }
}
