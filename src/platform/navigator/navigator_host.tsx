// Draws the navigator: every route of the stack as one layer, bottom first. Covered pages stay
// mounted (hidden, scroll kept); the route on top is the only one that takes input, once it has
// fully appeared, decided at the moment of each tap (the second tap of a double tap reaches
// nothing: not a route the first one covered, closed or answered, nor one it opened). Every
// route draws inside its own error boundary: a page that fails to draw shows "页面出错了" with
// "返回" (a restart on the first route). Also wires the back presses: Android's back button
// (@capacitor/app) on a device and the browser's back button on the web both go to the current
// route.
//
// The keyboard focus follows the stack: a dialog takes it when it appears and keeps it inside
// while it is on top (Tab goes round its controls; Escape does what a tap on its barrier does), and
// a route that is uncovered again gets it back where it was when the route above covered it.
import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { useConfig } from 'antd-mobile';
import {
  createContext,
  Suspense,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type PointerEvent as ReactPointerEvent,
  type ReactNode,
  type RefObject,
} from 'react';
import { LogUtil } from '../../base/util/log_util';
import { ErrorBoundary, ErrorPanel, restartApp } from '../error_boundary/error_boundary';
import { BrowserHistorySync } from './browser_history';
import { focusElement, focusInto, keepFocusIn } from '../focus/modal_focus';
import { DialogRouteContext, type DialogRouteControl } from './dialog_route';
import { appNavigator, type NamedRoutes, type NavigatorState, type RouteEntry, type RouteInfo, type WillPopHandler } from './navigator_state';
import './navigator.css';

export interface NavigatorHostProps {
  /** The first route's page, built once. */
  home: () => ReactNode;
  /** Named routes; each push of a name builds a new page. */
  routes?: NamedRoutes;
  navigator?: NavigatorState;
  /** The platform ("ios", "android", "web"); by default Capacitor's. */
  platform?: string;
}

const barrierColorDefault = 'rgba(0, 0, 0, 0.541)';

interface RouteContextValue {
  navigator: NavigatorState;
  id: number;
}

const RouteContext = createContext<RouteContextValue | null>(null);

/** The input a route that does not take input never receives. */
const guardedInput = ['click', 'dblclick', 'pointerdown', 'pointerup', 'mousedown', 'mouseup', 'touchstart', 'touchend', 'keydown'] as const;

function isCovered(entries: readonly RouteEntry[], index: number): boolean {
  for (let above = index + 1; above < entries.length; above += 1) {
    const entry = entries[above];
    if (entry.kind === 'page' && entry.stage === 'active' && !entry.dragged) return true;
  }
  return false;
}

function layerClasses(entries: readonly RouteEntry[], index: number): string {
  const entry = entries[index];
  const classes = ['qv-route'];
  if (entry.kind === 'dialog') classes.push('qv-route--dialog');
  if (entry.stage === 'entering') classes.push(`qv-route--in-${entry.transition}`);
  if (entry.stage === 'exiting') classes.push(`qv-route--out-${entry.transition}`);
  if (entry.dragged) classes.push('qv-route--dragged');
  const above = entries[index + 1];
  if (above && above.kind === 'page' && above.transition === 'cupertino' && !above.dragged) {
    if (above.stage === 'entering') classes.push('qv-route--parallax-away');
    if (above.stage === 'exiting') classes.push('qv-route--parallax-back');
  }
  if (isCovered(entries, index)) classes.push('qv-route--covered');
  return classes.join(' ');
}

export function NavigatorHost({ home, routes, navigator = appNavigator, platform }: NavigatorHostProps) {
  const platformName = platform ?? Capacitor.getPlatform();
  useState(() => navigator.attach(home, routes, () => platformName));
  const entries = useSyncExternalStore(navigator.subscribe, navigator.getEntries);
  const topId = navigator.stack.at(-1)?.id;

  useEffect(() => installBackPresses(navigator, platformName), [navigator, platformName]);

  return (
    <div className="qv-navigator">
      {entries.map((entry, index) => (
        <RouteLayer
          key={entry.id}
          entry={entry}
          className={layerClasses(entries, index)}
          isTop={entry.id === topId}
          isFirst={navigator.stack[0]?.id === entry.id}
          canSwipeBack={entry.id === topId && entry.transition === 'cupertino' && navigator.canPop()}
          navigator={navigator}
        />
      ))}
    </div>
  );
}

interface RouteLayerProps {
  entry: RouteEntry;
  className: string;
  isTop: boolean;
  isFirst: boolean;
  canSwipeBack: boolean;
  navigator: NavigatorState;
}

function RouteLayer({ entry, className, isTop, isFirst, canSwipeBack, navigator }: RouteLayerProps) {
  const layer = useRef<HTMLDivElement>(null);
  const { locale } = useConfig();
  const [context] = useState<RouteContextValue>(() => ({ navigator, id: entry.id }));
  const [dialogControl] = useState<DialogRouteControl>(() => ({
    close: () => navigator.close(entry.id),
    answer: (answer) => {
      if (navigator.markAnswered(entry.id)) answer();
    },
  }));

  // Input is checked against the navigator as it is when it arrives, before any handler below.
  useEffect(() => {
    const element = layer.current;
    if (!element) return undefined;
    const guard = (event: Event) => {
      if (navigator.takesInput(entry.id)) return;
      event.stopPropagation();
      if (event.type === 'click') event.preventDefault();
    };
    for (const type of guardedInput) element.addEventListener(type, guard, true);
    return () => {
      for (const type of guardedInput) element.removeEventListener(type, guard, true);
    };
  }, [navigator, entry.id]);

  // A tap on the barrier, and Escape: closes a dismissible dialog that takes input.
  const [tapBeside] = useState(() => () => {
    if (entry.barrierDismissible && navigator.takesInput(entry.id)) navigator.close(entry.id);
  });

  // Only the current route takes input and is seen by assistive technology. It has the focus:
  // back where it was when the route was covered, or, for a dialog appearing, on its first control.
  const content = useRef<HTMLDivElement>(null);
  const focusBack = useRef<HTMLElement | null>(null);
  const appeared = useRef(false);
  useLayoutEffect(() => {
    const element = layer.current;
    if (!element) return;
    const focused = document.activeElement;
    if (!isTop && focused instanceof HTMLElement && element.contains(focused)) focusBack.current = focused;
    element.toggleAttribute('inert', !isTop);
    if (isTop) element.removeAttribute('aria-hidden');
    else element.setAttribute('aria-hidden', 'true');
    if (!isTop) return;
    const first = !appeared.current;
    appeared.current = true;
    const back = focusBack.current;
    focusBack.current = null;
    if (focusElement(back) || !first || !content.current) return;
    focusInto(content.current, content.current.querySelector<HTMLElement>('[role="dialog"], [role="alertdialog"]') ?? content.current);
  }, [isTop]);

  useEffect(() => {
    if (!isTop || !content.current) return undefined;
    return keepFocusIn(content.current, tapBeside);
  }, [isTop, tapBeside]);

  const failed = isFirst ? (
    <ErrorPanel actionLabel="重新启动" onAction={restartApp} />
  ) : (
    <ErrorPanel actionLabel="返回" onAction={() => navigator.close(entry.id)} />
  );
  const body = (
    <ErrorBoundary name={`route ${entry.id}`} fallback={failed}>
      <Suspense fallback={<div className="qv-route__loading" />}>{entry.element}</Suspense>
    </ErrorBoundary>
  );

  return (
    <div ref={layer} className={className} data-route-id={entry.id} data-route-name={entry.name}>
      <RouteContext.Provider value={context}>
        {entry.kind === 'dialog' ? (
          <>
            <div
              className="qv-dialog__barrier"
              style={{ background: entry.barrierColor ?? barrierColorDefault }}
              role={entry.barrierDismissible ? 'button' : undefined}
              aria-label={entry.barrierDismissible ? locale.common.close : undefined}
              onClick={tapBeside}
            />
            <div className="qv-dialog__safe-area">
              <div className="qv-dialog__fade">
                <div ref={content} className="qv-dialog__slide">
                  <DialogRouteContext.Provider value={dialogControl}>{body}</DialogRouteContext.Provider>
                </div>
              </div>
            </div>
          </>
        ) : (
          body
        )}
      </RouteContext.Provider>
      {canSwipeBack && <BackSwipeEdge layer={layer} navigator={navigator} id={entry.id} />}
    </div>
  );
}

// ---- the back swipe from the left edge --------------------------------------------------------

interface BackSwipeEdgeProps {
  layer: RefObject<HTMLDivElement | null>;
  navigator: NavigatorState;
  id: number;
}

const settleMs = 250;

function BackSwipeEdge({ layer, navigator, id }: BackSwipeEdgeProps) {
  const drag = useRef<{ pointerId: number; startX: number; lastX: number; lastTime: number; velocity: number } | null>(null);

  const below = () => layer.current?.previousElementSibling as HTMLElement | null;

  const place = (dx: number, width: number, withTransition: boolean) => {
    const top = layer.current;
    const under = below();
    const transition = withTransition ? `transform ${settleMs}ms cubic-bezier(0.2, 0.8, 0.2, 1)` : 'none';
    if (top) {
      top.style.transition = transition;
      top.style.transform = `translateX(${dx}px)`;
    }
    if (under) {
      under.style.transition = transition;
      under.style.transform = `translateX(${(dx - width) / 3}px)`;
    }
  };

  const clear = () => {
    for (const element of [layer.current, below()]) {
      if (!element) continue;
      element.style.transition = '';
      element.style.transform = '';
    }
  };

  const onPointerDown = (event: ReactPointerEvent<HTMLDivElement>) => {
    if (navigator.hasWillPop(id) || !navigator.canPop()) return;
    event.currentTarget.setPointerCapture?.(event.pointerId);
    drag.current = { pointerId: event.pointerId, startX: event.clientX, lastX: event.clientX, lastTime: performance.now(), velocity: 0 };
  };

  const onPointerMove = (event: ReactPointerEvent<HTMLDivElement>) => {
    const state = drag.current;
    if (!state || state.pointerId !== event.pointerId) return;
    const width = layer.current?.clientWidth || window.innerWidth;
    const dx = Math.max(0, event.clientX - state.startX);
    const now = performance.now();
    const elapsed = now - state.lastTime;
    if (elapsed > 0) state.velocity = (event.clientX - state.lastX) / elapsed;
    state.lastX = event.clientX;
    state.lastTime = now;
    if (dx > 0) navigator.setDragged(id, true);
    place(dx, width, false);
  };

  const onPointerEnd = (event: ReactPointerEvent<HTMLDivElement>) => {
    const state = drag.current;
    if (!state || state.pointerId !== event.pointerId) return;
    drag.current = null;
    const width = layer.current?.clientWidth || window.innerWidth;
    const dx = Math.max(0, event.clientX - state.startX);
    const goBack = event.type === 'pointerup' && (dx > width / 2 || (dx > 0 && state.velocity > 0.5));
    if (dx === 0) {
      navigator.setDragged(id, false);
      clear();
      return;
    }
    place(goBack ? width : 0, width, true);
    setTimeout(() => {
      if (goBack) navigator.pop(undefined, false);
      else navigator.setDragged(id, false);
      clear();
    }, settleMs);
  };

  return (
    <div
      className="qv-route__edge"
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
    />
  );
}

// ---- back presses -----------------------------------------------------------------------------

function installBackPresses(navigator: NavigatorState, platform: string): () => void {
  if (platform === 'web') return new BrowserHistorySync(navigator).install();
  if (platform !== 'android') return () => undefined;
  let removed = false;
  let handle: { remove: () => Promise<void> } | undefined;
  App.addListener('backButton', () => {
    void navigator.handleBack().then((result) => {
      if (result === 'root') return App.exitApp();
    });
  })
    .then((listener) => {
      if (removed) void listener.remove();
      else handle = listener;
    })
    .catch((error: unknown) => LogUtil.e('backButton.....', error));
  return () => {
    removed = true;
    void handle?.remove();
  };
}

// ---- hooks for pages --------------------------------------------------------------------------

/** The route the calling page is drawn in. */
export function useRoute(): RouteInfo {
  const context = useContext(RouteContext);
  if (!context) throw new Error('useRoute() outside a navigator route');
  const { navigator, id } = context;
  useSyncExternalStore(navigator.subscribe, navigator.getEntries);
  return navigator.routeInfo(id) ?? { id, isFirst: false, isCurrent: false };
}

/**
 * Lets the calling page refuse a back press (Android's back button, the browser's back, or a
 * back swipe, which is switched off while a handler is registered): resolve to false to stay.
 */
export function useWillPop(handler: WillPopHandler): void {
  const context = useContext(RouteContext);
  const latest = useRef(handler);
  useLayoutEffect(() => {
    latest.current = handler;
  });
  useEffect(() => {
    if (!context) return undefined;
    return context.navigator.addWillPop(context.id, () => latest.current());
  }, [context]);
}
