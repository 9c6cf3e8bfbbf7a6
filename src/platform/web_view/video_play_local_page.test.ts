// The packaged player page's own script, run in a frame with a fake video service and a fake
// media element (the test window stands in for the app and records the page's messages).
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { PlayerPageFunctions } from './player_web_view_controller';

/**
 * The path is resolved from the working directory, so the tests must be started at the project
 * root.
 */
const pageText = readFileSync(path.join(process.cwd(), 'public/assets/html/video_play_local.html'), 'utf8');
const service = 'http://localhost:3000/video/';
const videoId = '0123456789abcdef0123456789abcdef';

/**
 * `Required` makes the optional `configurePlayer` callable without a check, since the packaged
 * page is expected to define it.
 */
type PageWindow = Window & typeof globalThis & Required<PlayerPageFunctions>;

let frame: HTMLIFrameElement;
let page: PageWindow;
let video: HTMLVideoElement;
let messages: unknown[];
let fetched: string[];
/**
 * The fake `fetch` reads this at the moment of the request, so a test can swap the reply after
 * setup as long as it does so before playing.
 */
let answer: () => Promise<Response>;
let play: ReturnType<typeof vi.fn>;
let currentTime: number;

/**
 * Makes a new Response each time because a body can be read only once. The mp4 stream comes first
 * on purpose: together with the `canPlayType` fake it shows that the page does not simply take the
 * first entry.
 */
function streamsReply(): Promise<Response> {
  const streams = [
    { format: 'mp4', type: 'video/mp4; codecs="avc1.42E01E"', url: '/video/media/sample_course.mp4' },
    { format: 'webm', type: 'video/webm; codecs="vp9"', url: '/video/media/sample_course.webm' },
  ];
  return Promise.resolve(new Response(JSON.stringify({ videoId, duration: 8, streams }), { status: 200 }));
}

const recordMessage = (event: MessageEvent) => messages.push(event.data);

function element(id: string): HTMLElement {
  return page.document.getElementById(id)!;
}

/**
 * Several timer turns rather than one, because a reply passes through a chain of promises and
 * window messages arrive in later tasks. A test that expects no message also waits here, so a late
 * one would be noticed.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 5; i += 1) await new Promise((resolve) => setTimeout(resolve, 0));
}

function fire(name: string): void {
  video.dispatchEvent(new Event(name));
}

beforeEach(() => {
  frame = document.createElement('iframe');
  document.body.append(frame);
  page = frame.contentWindow as PageWindow;
  // The frame has its own set of DOM classes, so the fakes go on its prototype; changing the test
  // window's would not touch the page's video element.
  const media = page.HTMLMediaElement.prototype;
  play = vi.fn(() => Promise.resolve());
  media.play = play as unknown as typeof media.play;
  media.pause = vi.fn();
  media.load = vi.fn();
  media.canPlayType = (type: string) => (type.startsWith('video/webm') ? 'probably' : 'maybe');
  currentTime = 0;
  // Backed by a variable so that tests can move the playback position directly and then fire the
  // event that makes the page look at it.
  Object.defineProperty(media, 'currentTime', { configurable: true, get: () => currentTime, set: (value: number) => (currentTime = value) });
  fetched = [];
  answer = streamsReply;
  // Put in place before the page text is written, because the page's script runs during the write
  // and must find the fakes already there.
  page.fetch = ((input: string) => {
    fetched.push(String(input));
    return answer();
  }) as typeof fetch;
  const pageDocument = frame.contentDocument!;
  pageDocument.open();
  pageDocument.write(pageText);
  pageDocument.close();
  video = element('video') as HTMLVideoElement;
  // Cleared and listened to only once the page is built, then the page is configured as the app
  // would do on load. This configuration also counts as the first recorded call in the last test.
  messages = [];
  window.addEventListener('message', recordMessage);
  page.configurePlayer({ videoService: service });
});

afterEach(() => {
  window.removeEventListener('message', recordMessage);
  frame.remove();
});

describe('the packaged player page', () => {
  it('asks the video service for the video, plays the stream it can play and reports the end once', async () => {
    page.playWithAuth(false, 'http://localhost:3000/attached/course/101.svg', videoId, 'a+b/c=');
    // Checked before waiting: the cover has to appear at once, not after the video service has
    // answered.
    expect(element('cover').hidden).toBe(false);
    expect((element('coverImage') as HTMLImageElement).src).toBe('http://localhost:3000/attached/course/101.svg');
    await settle();
    // The authorisation must be percent-encoded: a raw "+" in a query would be read as a space, so
    // "a+b/c=" becomes "a%2Bb%2Fc%3D".
    expect(fetched).toEqual([`${service}playInfo?videoId=${videoId}&auth=a%2Bb%2Fc%3D`]);
    // The webm stream wins as "probably" over "maybe", and its relative address comes out
    // absolute.
    expect(video.getAttribute('src')).toBe('http://localhost:3000/video/media/sample_course.webm');
    expect(play).toHaveBeenCalledTimes(1);
    expect(element('trialTag').hidden).toBe(true);

    fire('playing');
    expect(element('cover').hidden).toBe(true);
    fire('ended');
    // A repeated event must not produce a second report, so one message is expected below.
    fire('ended');
    await settle();
    expect(messages).toEqual([{ channel: 'playEnded', args: [videoId, false] }]);
    expect(element('noticeText').textContent).toBe('本节课程已播放完毕');
  });

  // The flag may also arrive as the text "true", and the report must still carry the boolean true.
  it.each([true, 'true'])('stops a trial (flag %j) after three minutes and reports it as a trial', async (trial) => {
    page.playWithAuth(trial as boolean, '', videoId, 'auth');
    await settle();
    expect(element('trialTag').hidden).toBe(false);
    expect(element('trialTag').textContent).toBe('试看3分钟');
    fire('playing');
    // Three minutes are 180 seconds: at 179.5 nothing is reported, at 180.2 the trial ends. The
    // further `timeupdate` and `ended` events check that the end is reported once.
    currentTime = 179.5;
    fire('timeupdate');
    await settle();
    expect(messages).toEqual([]);
    currentTime = 180.2;
    fire('timeupdate');
    fire('timeupdate');
    fire('ended');
    await settle();
    expect(messages).toEqual([{ channel: 'playEnded', args: [videoId, true] }]);
    expect(video.pause).toHaveBeenCalled();
    expect(element('noticeText').textContent).toBe('试看结束，购买课程后可观看完整视频');
  });

  it('ends a trial of a video shorter than the trial at the video\'s end, still as a trial', async () => {
    page.playWithAuth(true, '', videoId, 'auth');
    await settle();
    // Eight seconds is the duration in the fake reply, far below the limit of 180, so the end
    // comes from the `ended` event and not from the time check.
    currentTime = 8;
    fire('ended');
    await settle();
    expect(messages).toEqual([{ channel: 'playEnded', args: [videoId, true] }]);
  });

  // Each row's arrangement is a function so that it runs after the setup and overrides its
  // defaults. In the third row the type is one the fake element may play, so it is the address
  // that rules the stream out.
  it.each<[string, () => void, string]>([
    ['the service refuses the authorisation', () => (answer = () => Promise.resolve(new Response(JSON.stringify({ message: '播放凭证无效或已过期' }), { status: 403 }))), 'video service: 播放凭证无效或已过期'],
    ['the service cannot be reached', () => (answer = () => Promise.reject(new TypeError('Failed to fetch'))), 'video service unreachable: Failed to fetch'],
    ['the service answers no playable stream', () => (answer = () => Promise.resolve(new Response(JSON.stringify({ streams: [{ type: 'video/mp4', url: 'javascript:alert(1)' }] })))), 'no stream this player can play'],
    ['no video service is configured', () => page.configurePlayer({ videoService: '' }), 'no video service'],
  ])('reports "playError" once when %s', async (_case, arrange, reason) => {
    arrange();
    page.playWithAuth(false, '', videoId, 'auth');
    await settle();
    expect(messages).toEqual([{ channel: 'playError', args: [videoId, reason] }]);
    expect(element('noticeText').textContent).toBe('视频加载失败，请稍后重试');
    expect(video.getAttribute('src')).toBeNull();
  });

  it('reports a media failure while playing', async () => {
    page.playWithAuth(false, '', videoId, 'auth');
    await settle();
    fire('error');
    await settle();
    // The reason ends after the space because a dispatched event leaves no error details on the
    // element.
    expect(messages).toEqual([{ channel: 'playError', args: [videoId, 'media error '] }]);
  });

  it('starts muted when the platform refuses sound without a tap, and offers the sound', async () => {
    // Only the first attempt is refused; the second falls back to the default fake, which
    // resolves. Hence two calls, a muted video and no error message.
    play.mockImplementationOnce(() => Promise.reject(new DOMException('no gesture', 'NotAllowedError')));
    page.playWithAuth(false, '', videoId, 'auth');
    await settle();
    expect(play).toHaveBeenCalledTimes(2);
    expect(video.muted).toBe(true);
    expect(element('unmute').hidden).toBe(false);
    expect(messages).toEqual([]);
  });

  it('stops on disposePlayer and ignores the answer of the request it stopped', async () => {
    let release: (response: Response) => void = () => undefined;
    // Keeps the request open until the test calls `release`, so the reply can be made to arrive
    // after the player has been disposed.
    answer = () => new Promise((resolve) => (release = resolve));
    page.playWithAuth(false, '', videoId, 'auth');
    await settle();
    expect(page.disposePlayer()).toBe(true);
    release(await streamsReply());
    await settle();
    // Even an end event after disposal must stay silent, since there is no current video left to
    // report.
    fire('ended');
    await settle();
    expect(video.getAttribute('src')).toBeNull();
    expect(play).not.toHaveBeenCalled();
    expect(messages).toEqual([]);
    expect(element('cover').hidden).toBe(true);
  });

  it('loads no cover from an address that is not a web address', async () => {
    page.playWithAuth(false, 'javascript:alert(1)', videoId, 'auth');
    expect(element('coverImage').getAttribute('src')).toBeNull();
    expect(video.getAttribute('poster')).toBeNull();
  });

  it('keeps every call it received, in order, with its arguments exactly as given', () => {
    // Quote, backslash, newline and the U+2028 line separator are characters that would need
    // escaping inside script text; passed as plain arguments they must arrive unchanged.
    const odd = "it's \\ a\nline\u2028";
    page.playWithAuth(true, odd, videoId, 'a+b/c=');
    page.disposePlayer();
    // The page's own log is not part of the declared functions, hence the cast. It starts with the
    // `configurePlayer` call from the setup.
    const calls = (page as unknown as { playCalls: { name: string; args: unknown[] }[] }).playCalls;
    expect(calls).toEqual([
      { name: 'configurePlayer', args: [{ videoService: service }] },
      { name: 'playWithAuth', args: [true, odd, videoId, 'a+b/c='] },
      { name: 'disposePlayer', args: [] },
    ]);
  });
});
