// Keeps hover out of the app: a hover with no pressed pointer, and a move of a pointer that never
// went down, are stopped at the window before any component sees them (React listens at the
// root, below the window). Presses, releases and moves of a pressed pointer pass.
const pointerHover = ['pointermove', 'pointerover', 'pointerout', 'pointerenter', 'pointerleave'] as const;
const mouseHover = ['mousemove', 'mouseover', 'mouseout', 'mouseenter', 'mouseleave'] as const;

export function installPointerFilter(win: Window): () => void {
  const pressed = new Set<number>();
  let mousePressed = false;

  const onPointerDown = (event: PointerEvent) => {
    pressed.add(event.pointerId);
  };
  const onPointerEnd = (event: PointerEvent) => {
    pressed.delete(event.pointerId);
  };
  const onMouseDown = () => {
    mousePressed = true;
  };
  const onMouseUp = () => {
    mousePressed = false;
  };
  const filterPointer = (event: Event) => {
    if (!pressed.has((event as PointerEvent).pointerId)) event.stopImmediatePropagation();
  };
  const filterMouse = (event: Event) => {
    if (!mousePressed || (event as MouseEvent).buttons === 0) event.stopImmediatePropagation();
  };

  const listeners: Array<[string, EventListener]> = [
    ['pointerdown', onPointerDown as EventListener],
    ['pointerup', onPointerEnd as EventListener],
    ['pointercancel', onPointerEnd as EventListener],
    ['mousedown', onMouseDown],
    ['mouseup', onMouseUp],
    ...pointerHover.map((type): [string, EventListener] => [type, filterPointer]),
    ...mouseHover.map((type): [string, EventListener] => [type, filterMouse]),
  ];
  for (const [type, listener] of listeners) win.addEventListener(type, listener, { capture: true });
  return () => {
    for (const [type, listener] of listeners) win.removeEventListener(type, listener, { capture: true });
  };
}
