// The app's side of the packaged player page (public/assets/html/video_play_local.html), which
// runs in a same-origin frame of the player screens.
//
// - The app calls the page's functions directly, with the values as arguments: no script text is
//   ever built from what the gateway sent.
// - A call made before the page is ready (loaded, its functions defined) waits and runs once it
//   is, in the order made. Only `disposePlayer` does not wait: a page that has not started has
//   nothing to stop, and a screen must be able to close whatever the frame does.
// - The page reports through window messages; only those from this frame, of this origin, named
//   "playEnded" or "playError" and carrying an argument list reach the handlers.
//
// Used through the `PlayerWebView` component by the course study screen and the profession
// course screens.
import { LogUtil } from '../../base/util/log_util';

export const playerMessageNames = ['playEnded', 'playError'] as const;
export type PlayerMessageName = (typeof playerMessageNames)[number];

/** Gets the message's argument list, as the page sent it. */
export type PlayerMessageHandler = (args: readonly unknown[]) => void;

export interface PlayerSettings {
  /** Address of the video service the page asks for a video's streams. */
  videoService: string;
}

/** The functions the packaged page defines. */
export interface PlayerPageFunctions {
  configurePlayer?(settings: PlayerSettings): void;
  playWithAuth(trial: boolean, cover: string, videoId: string, auth: string): unknown;
  disposePlayer(): unknown;
}

/** The packaged page, relative to the app's base address. */
export const playerPagePath = 'assets/html/video_play_local.html';

/** Whether a finished load is the packaged page (not the blank start page, not another). */
export function isPlayerPageLoaded(address: string): boolean {
  return address !== 'about:blank' && address.endsWith('.html');
}

interface PendingCall {
  run: (page: PlayerPageFunctions) => void;
  settle: () => void;
}

function isPlayerMessageName(value: unknown): value is PlayerMessageName {
  return (playerMessageNames as readonly unknown[]).includes(value);
}

export class PlayerWebViewController {
  private ready = false;
  private pending: PendingCall[] = [];
  private readonly handlers = new Map<PlayerMessageName, Set<PlayerMessageHandler>>();
  private attached = true;

  /**
   * @param frame the player frame, already in the document
   * @param settings handed to the page before its first call
   * @param onPageFinished told the address of every page whose loading has finished
   */
  constructor(
    private readonly frame: HTMLIFrameElement,
    private readonly settings: PlayerSettings,
    private readonly onPageFinished?: (address: string) => void,
  ) {
    frame.addEventListener('load', this.pageLoaded);
    window.addEventListener('message', this.messageArrived);
  }

  /** Starts loading the packaged page into the frame. */
  loadPlayerPage(): void {
    if (!this.attached) return;
    this.ready = false;
    this.frame.src = new URL(`${import.meta.env.BASE_URL}${playerPagePath}`, window.location.href).href;
  }

  /** Registers a handler for one of the page's messages. */
  addJavaScriptChannel(name: PlayerMessageName, handler: PlayerMessageHandler): void {
    let handlers = this.handlers.get(name);
    if (!handlers) {
      handlers = new Set();
      this.handlers.set(name, handlers);
    }
    handlers.add(handler);
  }

  get isReady(): boolean {
    return this.ready;
  }

  /** Plays a video (a trial when `trial`); completes once the page has taken the call. */
  playWithAuth(trial: boolean, cover: string, videoId: string, auth: string): Promise<void> {
    return this.call((page) => {
      page.playWithAuth(trial, cover, videoId, auth);
    });
  }

  /** Stops and unloads the video; at once when the page is not ready (queued calls are dropped). */
  disposePlayer(): Promise<void> {
    if (!this.ready) {
      const dropped = this.pending;
      this.pending = [];
      for (const call of dropped) call.settle();
      return Promise.resolve();
    }
    return this.call((page) => {
      page.disposePlayer();
    });
  }

  /** Stops listening to the frame; later calls are dropped. */
  detach(): void {
    if (!this.attached) return;
    this.attached = false;
    this.ready = false;
    this.frame.removeEventListener('load', this.pageLoaded);
    window.removeEventListener('message', this.messageArrived);
    const dropped = this.pending;
    this.pending = [];
    for (const call of dropped) call.settle();
  }

  private call(run: (page: PlayerPageFunctions) => void): Promise<void> {
    if (!this.attached) return Promise.resolve();
    return new Promise<void>((resolve, reject) => {
      const pending: PendingCall = {
        run: (page) => {
          try {
            run(page);
            resolve();
          } catch (error) {
            reject(error instanceof Error ? error : new Error(String(error)));
          }
        },
        settle: () => resolve(),
      };
      const page = this.ready ? this.page() : undefined;
      if (page) pending.run(page);
      else this.pending.push(pending);
    });
  }

  /** The page's functions, when the frame holds a page that defines them. */
  private page(): PlayerPageFunctions | undefined {
    try {
      const page = this.frame.contentWindow as (Window & Partial<PlayerPageFunctions>) | null;
      if (page && typeof page.playWithAuth === 'function' && typeof page.disposePlayer === 'function') {
        return page as unknown as PlayerPageFunctions;
      }
    } catch {
      // a page of another origin: not ours
    }
    return undefined;
  }

  private address(): string {
    try {
      return this.frame.contentWindow?.location.href ?? '';
    } catch {
      return '';
    }
  }

  private readonly pageLoaded = (): void => {
    const address = this.address();
    this.ready = false;
    if (isPlayerPageLoaded(address)) {
      const page = this.page();
      if (page) {
        try {
          page.configurePlayer?.(this.settings);
        } catch (error) {
          LogUtil.e('configurePlayer.....', error);
        }
        this.ready = true;
        const waiting = this.pending;
        this.pending = [];
        for (const call of waiting) call.run(page);
      }
    }
    this.onPageFinished?.(address);
  };

  private readonly messageArrived = (event: MessageEvent): void => {
    const page = this.frame.contentWindow;
    if (!page || event.source !== page || event.origin !== window.location.origin) return;
    const data: unknown = event.data;
    if (typeof data !== 'object' || data === null) return;
    const { channel, args } = data as { channel?: unknown; args?: unknown };
    if (!isPlayerMessageName(channel) || !Array.isArray(args)) return;
    for (const handler of [...(this.handlers.get(channel) ?? [])]) {
      try {
        handler([...args]);
      } catch (error) {
        LogUtil.e(`${channel} handler.....`, error);
      }
    }
  };
}
