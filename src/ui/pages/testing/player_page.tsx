// Test helpers for the screens with the packaged player page: a stand-in page that finishes
// loading in the player frame and records the calls it gets, messages from that frame, and a tap
// on a catalogue course.
import { act, fireEvent, screen } from '@testing-library/react';
import type { PlayerPageFunctions } from '../../../platform/web_view';
import { passTime } from './screen_harness';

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

/** Taps a course of the catalogue, opening its section `catalogName` first when it is closed. */
export async function tapCourse(catalogName: string, courseName: string): Promise<void> {
  if (!screen.queryByText(courseName)) fireEvent.click(screen.getByText(catalogName));
  fireEvent.click(screen.getByText(courseName));
  await passTime(0);
  await passTime(0);
}
