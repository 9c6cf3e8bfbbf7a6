/*
 * Runs the hover filter against a rendered element that records the type of every React event
 * reaching it. The shared `seen` list is emptied before each test, and each test gets its own
 * installation on the one shared window. The assertions compare the whole list, so a wrongly
 * passed event fails them as surely as a missing one.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installPointerFilter } from './pointer_filter';

let uninstall: () => void;
const seen: string[] = [];

function Target() {
  const note = (event: { type: string }) => seen.push(event.type);
  return (
    <div
      data-testid="target"
      onPointerMove={note}
      onPointerOver={note}
      onPointerEnter={note}
      onPointerDown={note}
      onPointerUp={note}
      onMouseMove={note}
      onMouseOver={note}
      onMouseEnter={note}
      onClick={note}
    />
  );
}

beforeEach(() => {
  seen.length = 0;
  uninstall = installPointerFilter(window);
  render(<Target />);
});

afterEach(() => {
  // Without this the capture listeners would pile up on the window from test to test.
  uninstall();
  vi.restoreAllMocks();
});

describe('the hover filter', () => {
  it('drops hovers and moves of a pointer that is not down', () => {
    const target = screen.getByTestId('target');
    fireEvent.pointerOver(target, { pointerId: 1 });
    fireEvent.pointerEnter(target, { pointerId: 1 });
    fireEvent.pointerMove(target, { pointerId: 1 });
    fireEvent.mouseOver(target);
    fireEvent.mouseEnter(target);
    fireEvent.mouseMove(target, { buttons: 0 });
    expect(seen).toEqual([]);
  });

  it('passes a press, the moves of the pressed pointer and its release', () => {
    const target = screen.getByTestId('target');
    fireEvent.pointerDown(target, { pointerId: 7 });
    fireEvent.pointerMove(target, { pointerId: 7 });
    // Pointer 8 never went down, so its move is dropped although pointer 7 is still pressed:
    // presses are tracked per pointer id.
    fireEvent.pointerMove(target, { pointerId: 8 });
    fireEvent.mouseDown(target, { buttons: 1 });
    fireEvent.mouseMove(target, { buttons: 1 });
    fireEvent.pointerUp(target, { pointerId: 7 });
    fireEvent.mouseUp(target);
    fireEvent.click(target);
    // The release removed id 7 from the pressed set, so this move is stopped.
    fireEvent.pointerMove(target, { pointerId: 7 });
    fireEvent.mouseMove(target, { buttons: 0 });
    expect(seen).toEqual(['pointerdown', 'pointermove', 'mousemove', 'pointerup', 'click']);
  });
});
