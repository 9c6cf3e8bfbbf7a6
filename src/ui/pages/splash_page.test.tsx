/*
 * Drives the splash screen on a fake clock over in-memory preferences, once as a first run and
 * once as a later run. Each test seeds the store, renders the page and lets the one-millisecond
 * decision pass before it looks at the guide or the advertisement. Opening the main frame is
 * replaced by a spy, so the splash stays on screen and a test can count how often it would have
 * been left.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RouteUtil } from '../../base/util/route_util';
import { preferenceStore } from '../../platform/storage/preference_store';
import { MemoryStorage } from '../../platform/storage/storage_backends';
import { SplashPage, splashImageUrl } from './splash_page';

/**
 * Kept outside startRun so that a test can read what the store has written to its backend.
 */
let preferences: MemoryStorage;

/** A fresh run over `stored` preferences (stored texts as the store writes them). */
function startRun(stored: Record<string, string> = {}) {
  preferences = new MemoryStorage();
  for (const [key, value] of Object.entries(stored)) preferences.entries.set(key, value);
  // The store is shared by the whole module and outlives a test. Closing it with a new backend
  // factory makes the next open read this run's entries instead of values left by the last one.
  preferenceStore.close(() => ({ preferences, secrets: new MemoryStorage() }));
}

/** Lets the store open and the one-millisecond decision run. */
async function passDecision() {
  // The async form also runs promise callbacks, which is needed because the page starts its timer
  // only after the store's opening has resolved. act applies the redraws that follow.
  await act(async () => {
    await vi.advanceTimersByTimeAsync(1);
  });
}

async function advance(milliseconds: number) {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(milliseconds);
  });
}

/**
 * Matches any number, since the label changes from 3 to 1 during the countdown.
 */
const skipButton = () => screen.getByRole('button', { name: /^跳过 / });

let goMain: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  // Must come before the render, so that the page's timers are created on the fake clock.
  vi.useFakeTimers();
  goMain = vi.spyOn(RouteUtil, 'goMain').mockImplementation(() => undefined);
});

afterEach(() => {
  vi.useRealTimers();
});

describe('SplashPage on the first run', () => {
  it('shows only the background until the store is open and the decision has run', () => {
    startRun();
    render(<SplashPage />);
    // The guide's layer is in the document from the start and is merely hidden, so the check is on
    // visibility, not presence.
    expect(screen.getByTestId('splash-guide')).not.toBeVisible();
    expect(screen.queryByRole('button', { name: /^跳过 / })).toBeNull();
  });

  it('shows the five guide pages, stores "key_guide" false at once and opens nothing by itself', async () => {
    startRun();
    const { container } = render(<SplashPage />);
    await passDecision();

    expect(screen.getByTestId('splash-guide')).toBeVisible();
    const pictures = [...container.querySelectorAll('[data-testid="splash-guide"] img')].map((img) => img.getAttribute('src'));
    expect(pictures).toEqual([1, 2, 3, 4, 5].map((page) => `/assets/images/guide${page}.jpeg`));
    // each picture reads out the words drawn on it
    expect(screen.getAllByRole('img').map((img) => img.getAttribute('alt'))).toEqual([
      '欢迎来到青禾教育，会计人的在线学习平台，课程、图书、软件一站学齐',
      '继续教育 在线完成，按年度选课，视频随时观看，学完即考，成绩自动上报',
      '职称考试 名师精讲，初级、中级会计职称全程辅导，章节练习，考前冲刺',
      '实操软件 边学边练，真实账套，模拟企业做账，练一遍，比看十遍更清楚',
      '随时随地 轻松学习，手机上就能学，进度不丢失',
    ]);
    // The fallback passed is true, so false can only come from a stored value.
    expect(preferenceStore.getBool('key_guide', true)).toBe(false);
    // The backend is read directly next, so pending writes have to be finished first.
    await preferenceStore.flush();
    expect(preferences.entries.get('key_guide')).toBe('false');

    expect(screen.queryByTestId('splash-advertisement')).not.toBeVisible();
    // Far longer than the three-second countdown, which must not run behind the guide.
    await advance(10_000);
    expect(goMain).not.toHaveBeenCalled();
  });

  it('goes on once from "开始使用", however often it is tapped', async () => {
    // A stored "true" leads to the guide just as a missing entry does.
    startRun({ key_guide: 'true' });
    render(<SplashPage />);
    await passDecision();

    const start = screen.getByRole('button', { name: '开始使用' });
    fireEvent.click(start);
    fireEvent.click(start);
    expect(goMain).toHaveBeenCalledTimes(1);
  });
});

describe('SplashPage on a later run', () => {
  // Runs after the outer beforeEach, so the fake clock is already in place.
  beforeEach(() => startRun({ key_guide: 'false' }));

  it('counts 3, 2, 1 on the skip button and goes on by itself three seconds after the decision', async () => {
    render(<SplashPage />);
    await passDecision();

    expect(screen.getByTestId('splash-guide')).not.toBeVisible();
    expect(skipButton()).toHaveTextContent('跳过 3');
    // The label shows 3 at once and changes on full seconds: still 3 at 999 ms, 2 at 1000 ms, 1 at
    // 2000 ms. At 3000 ms the count reaches 0 and the main frame opens.
    await advance(999);
    expect(skipButton()).toHaveTextContent('跳过 3');
    await advance(1);
    expect(skipButton()).toHaveTextContent('跳过 2');
    await advance(1000);
    expect(skipButton()).toHaveTextContent('跳过 1');
    expect(goMain).not.toHaveBeenCalled();
    await advance(1000);
    expect(goMain).toHaveBeenCalledTimes(1);
  });

  it('shows the advertisement picture from the static image host', async () => {
    const { container } = render(<SplashPage />);
    await passDecision();
    const picture = container.querySelector('[data-testid="splash-advertisement"] img');
    expect(picture).toHaveAttribute('src', splashImageUrl());
    expect(splashImageUrl()).toMatch(new RegExp(`^${import.meta.env.VITE_STATIC_IMAGE_HOST}/`));
  });

  // The taps are functions because their elements exist only after the render inside the test.
  it.each([
    ['the skip button', () => fireEvent.click(skipButton())],
    ['the advertisement picture', () => fireEvent.click(screen.getByRole('button', { name: '青禾教育' }))],
    ['Enter on the advertisement', () => fireEvent.keyDown(screen.getByRole('button', { name: '青禾教育' }), { key: 'Enter' })],
  ])('goes on at once from %s, and the countdown does not open the main frame again', async (_name, tap) => {
    render(<SplashPage />);
    await passDecision();
    // Half a second before the countdown would end, so the 5000 ms that follow would show a second
    // opening if it were still allowed.
    await advance(2500);

    tap();
    expect(goMain).toHaveBeenCalledTimes(1);
    fireEvent.click(skipButton());
    await advance(5000);
    expect(goMain).toHaveBeenCalledTimes(1);
  });

  it('shows the splash background when the picture cannot be loaded, and a tap on it still goes on', async () => {
    const { container } = render(<SplashPage />);
    await passDecision();
    const advertisement = screen.getByTestId('splash-advertisement');
    // The event is fired by hand to stand for a picture that fails to load.
    fireEvent.error(advertisement.querySelector('img')!);

    expect(advertisement.querySelector('img')).toHaveAttribute('src', '/assets/images/splash_bg.jpeg');
    expect(container.querySelector('[role="progressbar"]')).toBeNull();
    // The click goes to the layer itself, which carries the tap handler whichever picture it
    // shows.
    fireEvent.click(advertisement);
    expect(goMain).toHaveBeenCalledTimes(1);
  });

  it('shows a progress view while the picture loads', async () => {
    render(<SplashPage />);
    await passDecision();
    const advertisement = screen.getByTestId('splash-advertisement');
    expect(advertisement.querySelector('[role="progressbar"]')).not.toBeNull();
    fireEvent.load(advertisement.querySelector('img')!);
    expect(advertisement.querySelector('[role="progressbar"]')).toBeNull();
  });

  it('stops the countdown when the splash goes', async () => {
    const { unmount } = render(<SplashPage />);
    await passDecision();
    // Unmounting disposes the page's state, which ends the countdown's subscription; 5000 ms would
    // otherwise cover all three ticks.
    unmount();
    await advance(5000);
    expect(goMain).not.toHaveBeenCalled();
  });
});
