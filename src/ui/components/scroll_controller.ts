// ScrollController: the handle of one scrolling element, in design units (360 across the
// screen), so that thresholds such as "480 down the list" mean the same on every device. A list
// body attaches its scrolling element; screens and the scroll-to-top button read the offset,
// listen to its changes and animate it.

/** CSS pixels per design unit: the root font size is 16 design units. */
export function cssPixelsPerUnit(): number {
  if (typeof window === 'undefined' || typeof document === 'undefined') return 1;
  // The screen-size adaptation sets the root size inline; reading it there costs no style
  // recalculation, which matters inside scroll handlers.
  const inline = document.documentElement.style.fontSize;
  const rootSize = Number.parseFloat(inline.endsWith('px') ? inline : window.getComputedStyle(document.documentElement).fontSize);
  return Number.isFinite(rootSize) && rootSize > 0 ? rootSize / 16 : 1;
}

/** True when the element is scrolled to its very end (or cannot scroll at all). */
export function isAtScrollEnd(element: HTMLElement, slackUnits = 0): boolean {
  const maxScroll = Math.max(0, element.scrollHeight - element.clientHeight);
  // Browsers report fractional offsets; one CSS pixel of slack stands for "exactly at the end".
  return element.scrollTop + 1 + slackUnits * cssPixelsPerUnit() >= maxScroll;
}

export interface AnimateOptions {
  /** Milliseconds. */
  duration: number;
}

export class ScrollController {
  private element: HTMLElement | null = null;
  private readonly listeners = new Set<() => void>();
  private animationFrame: number | null = null;
  private finishAnimation: (() => void) | null = null;

  // The listeners hear of the scroll once per frame, at its start: reading the offset inside
  // every scroll event would lay the page out again each time.
  private notifyFrame: number | null = null;
  private readonly notify = (): void => {
    if (this.notifyFrame !== null) return;
    this.notifyFrame = requestAnimationFrame(() => {
      this.notifyFrame = null;
      for (const listener of [...this.listeners]) listener();
    });
  };

  /** Called by the list body with its scrolling element; a second element replaces the first. */
  attach(element: HTMLElement): void {
    if (this.element === element) return;
    if (this.element) this.detach(this.element);
    this.element = element;
    element.addEventListener('scroll', this.notify, { passive: true });
  }

  detach(element: HTMLElement): void {
    if (this.element !== element) return;
    element.removeEventListener('scroll', this.notify);
    if (this.notifyFrame !== null) cancelAnimationFrame(this.notifyFrame);
    this.notifyFrame = null;
    this.stopAnimation();
    this.element = null;
  }

  /** A scrolling element is attached. */
  get hasClients(): boolean {
    return this.element !== null;
  }

  /** Scroll offset in design units (0 when nothing is attached). */
  get offset(): number {
    return this.element ? this.element.scrollTop / cssPixelsPerUnit() : 0;
  }

  /** Largest offset the content allows, in design units. */
  get maxScrollExtent(): number {
    if (!this.element) return 0;
    return Math.max(0, this.element.scrollHeight - this.element.clientHeight) / cssPixelsPerUnit();
  }

  addListener(listener: () => void): void {
    this.listeners.add(listener);
  }

  removeListener(listener: () => void): void {
    this.listeners.delete(listener);
  }

  jumpTo(offset: number): void {
    this.stopAnimation();
    if (this.element) this.element.scrollTop = offset * cssPixelsPerUnit();
  }

  /** Moves the offset to `offset` along a linear curve; resolves when it gets there. */
  animateTo(offset: number, { duration }: AnimateOptions): Promise<void> {
    this.stopAnimation();
    const element = this.element;
    if (!element) return Promise.resolve();
    const from = element.scrollTop;
    const to = offset * cssPixelsPerUnit();
    const startedAt = performance.now();
    return new Promise((resolve) => {
      this.finishAnimation = resolve;
      const step = (now: number): void => {
        const progress = duration <= 0 ? 1 : Math.min(1, Math.max(0, (now - startedAt) / duration));
        element.scrollTop = from + (to - from) * progress;
        if (progress >= 1) {
          this.animationFrame = null;
          this.finishAnimation = null;
          resolve();
          return;
        }
        this.animationFrame = requestAnimationFrame(step);
      };
      this.animationFrame = requestAnimationFrame(step);
    });
  }

  /** Stops a running animation where it is; its promise resolves. */
  private stopAnimation(): void {
    if (this.animationFrame !== null) {
      cancelAnimationFrame(this.animationFrame);
      this.animationFrame = null;
    }
    const finish = this.finishAnimation;
    this.finishAnimation = null;
    finish?.();
  }
}
