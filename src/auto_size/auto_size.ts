// Screen-size adaptation: every screen is laid out for 360 units across the shorter side of the
// window. One unit is min(innerWidth, innerHeight) / 360 CSS px. CSS is written in design px,
// which postcss-pxtorem turns into rem (16 design px = 1rem), so the root font size is 16 units;
// inline sizes go through `units()`. The browser's own hit testing then puts touches where the
// layout draws them. The root font size follows rotations, not the on-screen keyboard.
import { createRoot, type Root } from 'react-dom/client';
import type { ReactNode } from 'react';
import { LogUtil } from '../base/util/log_util';
import { installPointerFilter } from './pointer_filter';
import { designPxPerRem } from './units';

export { designPxPerRem, units } from './units';

export class AutoSizeConfig {
  static _designWidth = 360;
  /** Kept with the settings; nothing is computed from it. */
  static _designHeight = 640;
}

export interface Size {
  width: number;
  height: number;
}

/** The window's size in device pixels. */
export function windowPhysicalSize(win: Window = window): Size {
  const ratio = win.devicePixelRatio || 1;
  return { width: win.innerWidth * ratio, height: win.innerHeight * ratio };
}

export class AutoSize {
  /** Device pixels per unit: the shorter physical side divided by the design width. */
  static getPixelRatio(physical: Size = windowPhysicalSize()): number {
    const { width, height } = physical;
    const shorter = width > height ? height : width;
    return shorter / AutoSizeConfig._designWidth;
  }

  /** The window's size in units: the design width across the shorter side. */
  static getSize(physical: Size = windowPhysicalSize()): Size {
    const { width, height } = physical;
    if (width === 0 && height === 0) return { width: 0, height: 0 };
    const ratio = AutoSize.getPixelRatio(physical);
    return width > height
      ? { width: width / ratio, height: AutoSizeConfig._designWidth }
      : { width: AutoSizeConfig._designWidth, height: height / ratio };
  }
}

/** Installs the adaptation on a window: the root font size and the pointer filter. */
export class AutoSizeBinding {
  private static instance: AutoSizeBinding | undefined;
  private lastWidth = -1;
  private rotated = false;
  private readonly removers: Array<() => void> = [];

  private constructor(private readonly win: Window) {}

  /** The binding in use, created on first call. */
  static ensureInitialized(win: Window = window): AutoSizeBinding {
    AutoSizeBinding.instance ??= new AutoSizeBinding(win).install();
    return AutoSizeBinding.instance;
  }

  /** Removes the binding (tests). */
  static reset(): void {
    AutoSizeBinding.instance?.uninstall();
    AutoSizeBinding.instance = undefined;
  }

  /** CSS px per unit for the window as it is now, 0 for an empty window. */
  unit(): number {
    const physical = windowPhysicalSize(this.win);
    if (physical.width === 0 && physical.height === 0) return 0;
    return AutoSize.getPixelRatio(physical) / (this.win.devicePixelRatio || 1);
  }

  /** Sets the root font size from the window's size now. */
  applyRootFontSize(): void {
    const { win } = this;
    const physical = windowPhysicalSize(win);
    const adapted = AutoSize.getSize(physical);
    LogUtil.d(`window: ${physical.width}x${physical.height} px, ${win.innerWidth}x${win.innerHeight} CSS px, devicePixelRatio ${win.devicePixelRatio}`);
    LogUtil.d(`adapted: ${adapted.width}x${adapted.height} units, ${AutoSize.getPixelRatio(physical)} px per unit`);
    this.lastWidth = win.innerWidth;
    this.rotated = false;
    const unit = this.unit();
    // An empty window (a hidden frame) keeps the browser's own size.
    if (unit > 0 && Number.isFinite(unit)) {
      win.document.documentElement.style.fontSize = `${unit * designPxPerRem}px`;
    }
  }

  private install(): this {
    const { win } = this;
    this.applyRootFontSize();
    // The on-screen keyboard changes only the height; a rotation changes the width.
    const onResize = () => {
      if (this.rotated || win.innerWidth !== this.lastWidth) this.applyRootFontSize();
    };
    const onRotate = () => {
      this.rotated = true;
      onResize();
    };
    win.addEventListener('resize', onResize);
    win.addEventListener('orientationchange', onRotate);
    this.removers.push(
      () => win.removeEventListener('resize', onResize),
      () => win.removeEventListener('orientationchange', onRotate),
      installPointerFilter(win),
    );
    return this;
  }

  private uninstall(): void {
    for (const remove of this.removers.splice(0)) remove();
  }
}

/**
 * Starts the app: `width` and `height` replace the design size when given; installs the
 * adaptation and draws `app` into `container` at once.
 */
export function runAutoSizeApp(app: ReactNode, width?: number, height?: number, container?: HTMLElement): Root {
  if (width !== undefined) AutoSizeConfig._designWidth = width;
  if (height !== undefined) AutoSizeConfig._designHeight = height;
  AutoSizeBinding.ensureInitialized();
  const target = container ?? document.getElementById('root');
  if (!target) throw new Error('runAutoSizeApp: no #root element');
  const root = createRoot(target);
  root.render(app);
  return root;
}
