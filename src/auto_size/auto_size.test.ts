/*
 * Checks how the layout unit is derived from the window: first the plain arithmetic on given
 * physical sizes, then the root font size that the binding writes on the document. The second
 * group stubs the window's size globals, installs the binding and reads the inline style back. The
 * design width, the installed binding and that style outlive a test, so they are put back after
 * each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AutoSize, AutoSizeBinding, AutoSizeConfig, units } from './auto_size';

// Without the reset, ensureInitialized would hand the next test the existing binding and not
// measure its window.
afterEach(() => {
  AutoSizeConfig._designWidth = 360;
  AutoSizeBinding.reset();
  document.documentElement.style.fontSize = '';
  vi.unstubAllGlobals();
});

describe('AutoSize on the window\'s physical size', () => {
  it.each([
    // physical width, height → ratio, width and height in units
    [1080, 1920, 3, 360, 640],
    [1440, 3040, 4, 360, 760],
    [1920, 1080, 3, 640, 360],
    [720, 720, 2, 360, 360],
    [750, 1334, 750 / 360, 360, 1334 / (750 / 360)],
    [0, 0, 0, 0, 0],
  ])('%i x %i px gives the ratio %d and %d x %d units', (width, height, ratio, unitsWide, unitsHigh) => {
    expect(AutoSize.getPixelRatio({ width, height })).toBe(ratio);
    expect(AutoSize.getSize({ width, height })).toEqual({ width: unitsWide, height: unitsHigh });
  });

  // 720 > NaN is false, so the width is taken: 720 / 360 = 2.
  it('takes the width as the shorter side when a side is not a number', () => {
    expect(AutoSize.getPixelRatio({ width: 720, height: Number.NaN })).toBe(2);
  });

  it('lays the shorter side out as 375 units with a design width of 375', () => {
    AutoSizeConfig._designWidth = 375;
    expect(AutoSize.getSize({ width: 1125, height: 2436 })).toEqual({ width: 375, height: 812 });
  });

  it('writes inline sizes in rem, 16 units to the rem', () => {
    expect(units(16)).toBe('1rem');
    expect(units(30)).toBe('1.875rem');
  });
});

describe('the root font size', () => {
  function windowOf(width: number, height: number, devicePixelRatio: number) {
    vi.stubGlobal('innerWidth', width);
    vi.stubGlobal('innerHeight', height);
    vi.stubGlobal('devicePixelRatio', devicePixelRatio);
  }
  const rootFontSize = () => document.documentElement.style.fontSize;

  // The device ratio cancels out: 540 CSS px at ratio 2 is 1080 physical, 3 per unit, so 1.5 CSS
  // px per unit and 16 x 1.5 = 24.
  it.each([
    [360, 640, 2, 16],
    [540, 960, 2, 24],
    [411, 823, 2.625, (411 / 360) * 16],
    [800, 400, 1, (400 / 360) * 16],
  ])('is 16 units for a %i x %i CSS px window at ratio %d', (width, height, ratio, expected) => {
    windowOf(width, height, ratio);
    AutoSizeBinding.ensureInitialized();
    expect(rootFontSize()).toMatch(/px$/);
    expect(parseFloat(rootFontSize())).toBeCloseTo(expected, 6);
  });

  it('follows a rotation but not the on-screen keyboard', () => {
    windowOf(540, 960, 2);
    AutoSizeBinding.ensureInitialized();
    expect(rootFontSize()).toBe('24px');

    // The keyboard takes half the height away: the layout keeps its units.
    windowOf(540, 480, 2);
    // The width is still 540, so the resize handler does not measure again.
    window.dispatchEvent(new Event('resize'));
    expect(rootFontSize()).toBe('24px');

    // Turned sideways: the shorter side is now the height.
    windowOf(960, 500, 2);
    window.dispatchEvent(new Event('resize'));
    expect(parseFloat(rootFontSize())).toBeCloseTo((500 / 360) * 16, 6);
  });

  it('keeps the browser\'s size for an empty window', () => {
    windowOf(0, 0, 1);
    AutoSizeBinding.ensureInitialized();
    expect(rootFontSize()).toBe('');
  });
});
