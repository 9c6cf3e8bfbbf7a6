// Test helpers for the screens with the packaged player page: a stand-in page that finishes
// loading in the player frame and records the calls it gets, messages from that frame, and a tap
// on a catalogue course.
import { act, fireEvent, screen } from '@testing-library/react';
import type { PlayerPageFunctions } from '../../../platform/web_view';
import { expect } from 'vitest';
import { passTime } from './screen_harness';

/** The catalogue sections a test has opened, each once. */
const openedSections = new WeakSet<HTMLElement>();

export function playerFrame(): HTMLIFrameElement {
  return screen.getByTestId('player-web-view') as HTMLIFrameElement;
}

/** The packaged page finishes loading in the player frame; its calls land in `calls`. */
export function pageLoads(calls: unknown[][]): void {
  const page: PlayerPageFunctions = {
    configurePlayer: () => undefined,
    playWithAuth: (...args) => calls.push(args),
    disposePlayer: () => calls.push(['disposePlayer']),
  };
  act(() => {
    Object.assign(playerFrame().contentWindow!, page);
    playerFrame().dispatchEvent(new Event('load'));
  });
}

/** The player frame posts `channel` with `args`. */
export function pageSends(channel: string, args: unknown): void {
  act(() => {
    window.dispatchEvent(new MessageEvent('message', { source: playerFrame().contentWindow, origin: window.location.origin, data: { channel, args } }));
  });
}

/**
 * Taps a course of the catalogue section `catalogName`. The section is opened only when the
 * learner has not opened it yet: once opened it must stay open, so a later tap finds the course
 * without opening it again.
 */
export async function tapCourse(catalogName: string, courseName: string): Promise<void> {
  const section = screen.getByRole('button', { name: catalogName });
  if (!openedSections.has(section)) {
    expect(section).toHaveAttribute('aria-expanded', 'false');
    fireEvent.click(section);
    openedSections.add(section);
  }
  expect(section).toHaveAttribute('aria-expanded', 'true');
  fireEvent.click(screen.getByText(courseName));
  await passTime(0);
  await passTime(0);
}
