// Sending app events from anywhere below the root (codes in AppEventCode).
import { ApplicationBloc } from '../blocs/application_bloc';
import { BlocProvider, type BlocContext } from '../blocs/bloc_provider';

/** The app event codes. Any other integer is carried as well; only the root acts on it. */
export const AppEventCode = {
  /** Redraw the app: the language, the theme colour or the sign-in changed. */
  redraw: 1,
  /** Signed in (the access token is stored). */
  signedIn: 10,
  /** Signed out from the member settings (sent right after `redraw`). */
  signedOut: 15,
} as const;

export class Event {
  /** Sends `type` through the `ApplicationBloc` above `context` (see `useBlocContext`). */
  static sendAppEvent(context: BlocContext, type: number): void {
    BlocProvider.of(context, ApplicationBloc).sendAppEvent(type);
  }
}
