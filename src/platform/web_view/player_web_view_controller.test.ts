// The player bridge against a fake player page: a frame whose window gets recording functions
// when the page "loads".
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PlayerWebViewController, type PlayerPageFunctions } from './player_web_view_controller';

const settings = { videoService: 'http://localhost:3000/video/' };

/**
 * Rebuilt before each test; `calls` records what reached the page and `finished` the addresses
 * passed to the load callback.
 */
let frame: HTMLIFrameElement;
let controller: PlayerWebViewController;
let finished: string[];
let calls: unknown[][];

/**
 * Each function logs its name followed by its arguments, so one array shows both the order of
 * calls and the values that arrived.
 */
function fakePage(): PlayerPageFunctions {
  return {
    configurePlayer: (given) => calls.push(['configurePlayer', given]),
    playWithAuth: (...args) => calls.push(['playWithAuth', ...args]),
    disposePlayer: () => calls.push(['disposePlayer']),
  };
}

/** Lets the packaged page finish loading: its functions appear, then the frame's load event. */
function pageLoads(functions: Partial<PlayerPageFunctions> = fakePage()): void {
  // The functions must be in place before the event: the controller looks for them synchronously
  // in its load listener and stays not ready if they are missing.
  Object.assign(frame.contentWindow!, functions);
  frame.dispatchEvent(new Event('load'));
}

/**
 * Dispatching the event by hand lets a test choose source and origin freely, and it runs the
 * handlers before returning, so the tests need not wait for delivery.
 */
function postFrom(source: Window | null, data: unknown, origin = window.location.origin): void {
  window.dispatchEvent(new MessageEvent('message', { source, data, origin }));
}

beforeEach(() => {
  frame = document.createElement('iframe');
  frame.src = 'about:blank';
  document.body.append(frame);
  finished = [];
  calls = [];
  controller = new PlayerWebViewController(frame, settings, (address) => finished.push(address));
});

afterEach(() => {
  controller.detach();
  document.body.innerHTML = '';
});

describe('calls into the player page', () => {
  it('waits with a call made before the page is ready, then configures the page and runs it', async () => {
    const played = controller.playWithAuth(true, "http://x/c'1.png", 'vid\\1', "a'b\nc\u2028d");
    let done = false;
    void played.then(() => (done = true));

    // The blank page is reported as finished but does not make the controller ready, so the queued
    // call stays where it is.
    frame.dispatchEvent(new Event('load')); // the blank start page
    await Promise.resolve();
    expect(calls).toEqual([]);
    expect(finished).toEqual(['about:blank']);

    controller.loadPlayerPage();
    expect(frame.contentWindow!.location.href).toBe('http://localhost:3000/assets/html/video_play_local.html');
    // The load event configures the page first and then drains the queue, which is what lets
    // `played` resolve.
    pageLoads();
    await played;
    expect(done).toBe(true);
    // The values reach the page as they are: no script text in between to escape them for.
    expect(calls).toEqual([
      ['configurePlayer', settings],
      ['playWithAuth', true, "http://x/c'1.png", 'vid\\1', "a'b\nc\u2028d"],
    ]);
    expect(finished.at(-1)).toBe('http://localhost:3000/assets/html/video_play_local.html');
  });

  it('runs a call at once on a ready page, in the order made', async () => {
    controller.loadPlayerPage();
    pageLoads();
    await controller.playWithAuth(false, 'c', 'v1', 'a1');
    await controller.disposePlayer();
    await controller.playWithAuth(false, 'c', 'v2', 'a2');
    // The first entry is the `configurePlayer` call made on load, so it is cut off before
    // comparing the order.
    expect(calls.slice(1)).toEqual([['playWithAuth', false, 'c', 'v1', 'a1'], ['disposePlayer'], ['playWithAuth', false, 'c', 'v2', 'a2']]);
  });

  it('keeps waiting while the loaded page lacks the player functions', async () => {
    const played = controller.playWithAuth(false, 'c', 'v', 'a');
    controller.loadPlayerPage();
    // A load at the right address is not enough: with no functions on the window the controller
    // stays not ready and keeps the call queued for the next load.
    pageLoads({});
    await Promise.resolve();
    expect(controller.isReady).toBe(false);
    pageLoads();
    await played;
    expect(calls.map((call) => call[0])).toEqual(['configurePlayer', 'playWithAuth']);
  });

  it('stops at once before the page is ready and drops the waiting play call', async () => {
    const played = controller.playWithAuth(false, 'c', 'v', 'a');
    // With no ready page there is nothing to stop, so this empties the queue instead. The dropped
    // play call resolves rather than rejects, otherwise the next line would throw; the later load
    // then only configures the page.
    await controller.disposePlayer();
    await played;
    controller.loadPlayerPage();
    pageLoads();
    expect(calls).toEqual([['configurePlayer', settings]]);
  });

  it('fails the call when the page throws', async () => {
    controller.loadPlayerPage();
    // The page function's exception is caught inside the queued call's wrapper and turned into a
    // rejection of the promise the caller holds.
    pageLoads({ ...fakePage(), playWithAuth: () => { throw new Error('broken player'); } });
    await expect(controller.playWithAuth(false, 'c', 'v', 'a')).rejects.toThrow('broken player');
  });

  it('drops calls after detach', async () => {
    const played = controller.playWithAuth(false, 'c', 'v', 'a');
    // Two paths are covered: a call already waiting is settled by `detach`, and one made
    // afterwards resolves at once without being queued. The load in between finds no listener, so
    // even `configurePlayer` is not recorded.
    controller.detach();
    await played;
    pageLoads();
    await controller.playWithAuth(false, 'c', 'v', 'a');
    expect(calls).toEqual([]);
  });
});

describe('messages from the player page', () => {
  let ended: unknown[][];
  let errors: unknown[][];
  let other: HTMLIFrameElement;

  // Runs after the outer setup, so `controller` is already the new one for this test. The handlers
  // store copies of the argument lists, and `other` supplies a real window that is not the
  // player's.
  beforeEach(() => {
    ended = [];
    errors = [];
    controller.addJavaScriptChannel('playEnded', (args) => ended.push([...args]));
    controller.addJavaScriptChannel('playError', (args) => errors.push([...args]));
    other = document.createElement('iframe');
    document.body.append(other);
  });

  it('hands "playEnded" and "playError" from its own frame to their handlers with their arguments', () => {
    postFrom(frame.contentWindow, { channel: 'playEnded', args: ['v1', true] });
    postFrom(frame.contentWindow, { channel: 'playEnded', args: [] });
    postFrom(frame.contentWindow, { channel: 'playError', args: ['v1', 'media error 4'] });
    expect(ended).toEqual([['v1', true], []]);
    expect(errors).toEqual([['v1', 'media error 4']]);
  });

  // Sources are given as functions because the table is built before any setup has run, when
  // neither frame exists yet. Each row breaks one condition of a valid message: source window,
  // origin, channel name, argument list or object shape.
  it.each<[string, () => Window | null, unknown, string?]>([
    ['another frame', () => other.contentWindow, { channel: 'playEnded', args: ['v', false] }],
    ['the app itself', () => window, { channel: 'playEnded', args: ['v', false] }],
    ['no source', () => null, { channel: 'playEnded', args: ['v', false] }],
    ['its frame, from another origin', () => frame.contentWindow, { channel: 'playEnded', args: ['v', false] }, 'https://evil.example'],
    ['its frame, an unknown name', () => frame.contentWindow, { channel: 'openUrl', args: ['https://evil.example'] }],
    ['its frame, no argument list', () => frame.contentWindow, { channel: 'playEnded', args: 'v' }],
    ['its frame, a bare text', () => frame.contentWindow, 'playEnded'],
  ])('ignores a message from %s', (_case, source, data, origin) => {
    postFrom(source(), data, origin);
    expect(ended).toEqual([]);
    expect(errors).toEqual([]);
  });

  it('ignores messages once detached, and a failing handler does not stop the others', () => {
    // The failing handler's error is logged to the console; the stub keeps it out of the test
    // output and lets the test see that it was reported.
    const spy = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    controller.addJavaScriptChannel('playEnded', () => {
      throw new Error('handler failed');
    });
    controller.addJavaScriptChannel('playEnded', (args) => ended.push(['second', ...args]));
    postFrom(frame.contentWindow, { channel: 'playEnded', args: ['v'] });
    // Handlers run in the order they were added: the one from the setup, then the one that throws,
    // then "second", which is still reached.
    expect(ended).toEqual([['v'], ['second', 'v']]);
    expect(spy).toHaveBeenCalled();
    controller.detach();
    postFrom(frame.contentWindow, { channel: 'playEnded', args: ['v'] });
    // Still the two entries from before, so the message sent after `detach` reached no handler.
    expect(ended).toHaveLength(2);
  });
});
