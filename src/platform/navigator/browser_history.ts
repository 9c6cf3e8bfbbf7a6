// Keeps the browser's history in step with the navigator on the web platform: one history entry
// per route on the stack, so the browser's back button becomes a back press for the current
// route (its will-pop handlers may refuse it, and then the entry is put back).
import type { NavigatorState } from './navigator_state';

const stateKey = 'qvNavigator';

interface EntryState {
  session: string;
  index: number;
}

function entryOf(state: unknown): EntryState | null {
  if (!state || typeof state !== 'object') return null;
  const value = (state as Record<string, unknown>)[stateKey];
  if (!value || typeof value !== 'object') return null;
  const { session, index } = value as Record<string, unknown>;
  return typeof session === 'string' && typeof index === 'number' ? { session, index } : null;
}

export class BrowserHistorySync {
  // Index of the browser's current entry among ours (0 = the first route).
  private current = 0;
  // Waiting for the popstate of our own history.go().
  private travelling = false;
  private readonly session = Math.random().toString(36).slice(2);

  constructor(
    private readonly navigator: NavigatorState,
    private readonly win: Window = window,
  ) {}

  install(): () => void {
    const history = this.win.history;
    history.replaceState(this.stateFor(0, history.state), '');
    this.current = 0;
    const offDepth = this.navigator.onDepthChange(() => this.sync());
    const onPopState = (event: PopStateEvent) => void this.onPopState(event);
    this.win.addEventListener('popstate', onPopState);
    this.sync();
    return () => {
      offDepth();
      this.win.removeEventListener('popstate', onPopState);
    };
  }

  private stateFor(index: number, base?: unknown): Record<string, unknown> {
    const rest = base && typeof base === 'object' ? (base as Record<string, unknown>) : {};
    return { ...rest, [stateKey]: { session: this.session, index } };
  }

  private target(): number {
    return Math.max(0, this.navigator.depth - 1);
  }

  private sync(): void {
    if (this.travelling) return;
    const target = this.target();
    if (this.current > target) {
      this.travelling = true;
      this.win.history.go(target - this.current);
      return;
    }
    while (this.current < target) {
      this.current += 1;
      this.win.history.pushState(this.stateFor(this.current), '');
    }
  }

  private async onPopState(event: PopStateEvent): Promise<void> {
    const entry = entryOf(event.state);
    const ours = entry !== null && entry.session === this.session;
    if (this.travelling) {
      this.travelling = false;
      this.current = ours ? entry.index : 0;
      this.sync();
      return;
    }
    if (!ours) return;
    this.current = entry.index;
    // The learner went back (possibly several entries at once): one back press per entry.
    let presses = this.target() - entry.index;
    while (presses > 0) {
      presses -= 1;
      if ((await this.navigator.handleBack()) !== 'popped') break;
    }
    this.sync();
  }
}
