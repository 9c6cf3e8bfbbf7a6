/*
 * Checks that first initials come without the converter where they can, and that it is fetched no
 * earlier than needed. Converter state sits in module variables, so each test here takes a new
 * copy of the modules and starts unloaded. One group asks `Utils.getPinyin` before and after a
 * real load; the other renders two rows in a scrolling box and plays the browser's observer by
 * hand, with the load stubbed.
 */
import { render } from '@testing-library/react';
import { useRef } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

/** The initials as a new start of the app has them: the converter not fetched. */
async function freshStart() {
  // Has to come before the imports: `convert` and `loading` are module variables, and without the
  // reset a load in one test would leave the next one ready. Both modules are imported after it,
  // so this `Utils` reads the same `PinyinInitials` object that a test spies on or loads.
  vi.resetModules();
  const [{ Utils }, { PinyinInitials, usePinyinInitials }] = await Promise.all([import('./utils'), import('./pinyin_initials')]);
  return { Utils, PinyinInitials, usePinyinInitials };
}

// Texts that start with no Chinese character, and the initial the converter gives them.
const otherStarts: Array<[string, string]> = [
  ['anna', 'A'],
  ['Zoe', 'Z'],
  ['1号学员', '1'],
  ['#会计', '#'],
  [' 会计', ' '],
  ['😀学员', '😀'],
  ['Ａ股', 'Ａ'],
  ['ß', 'SS'],
  ['あい', 'あ'],
  ['한국', '한'],
  ['（会计）', '（'],
];

describe('Utils.getPinyin', () => {
  it.each(otherStarts)('answers %j with %j at once, without the converter', async (text, initial) => {
    const { Utils, PinyinInitials } = await freshStart();
    const load = vi.spyOn(PinyinInitials, 'load');
    // Destructuring a string takes a whole code point, so '😀学员' gives the full emoji and not half
    // a surrogate pair; upper-casing then turns 'ß' into two letters.
    expect(Utils.getPinyin(text)).toBe(initial);
    expect(PinyinInitials.ready).toBe(false);
    expect(load).not.toHaveBeenCalled();
  });

  it('has no initial for a text that starts with a Chinese character until the converter is in, then the same answers as the converter', async () => {
    const { Utils, PinyinInitials } = await freshStart();
    expect([Utils.getPinyin('会计'), Utils.getPinyin('〇号')]).toEqual(['', '']);
    await PinyinInitials.load();
    expect([Utils.getPinyin('会计'), Utils.getPinyin('〇号'), Utils.getPinyin('政策法规')]).toEqual(['K', 'L', 'Z']);
    expect(otherStarts.map(([text]) => Utils.getPinyin(text))).toEqual(otherStarts.map(([, initial]) => initial));
  });
});

/** The browser's intersection observer, played by the test. */
class FakeIntersectionObserver {
  static made: FakeIntersectionObserver[] = [];
  readonly watched: Element[] = [];
  disconnected = false;
  constructor(
    readonly report: IntersectionObserverCallback,
    readonly options: IntersectionObserverInit,
  ) {
    FakeIntersectionObserver.made.push(this);
  }
  observe(element: Element) {
    this.watched.push(element);
  }
  disconnect() {
    this.disconnected = true;
  }
  /** The watched element comes within the margin (or not). */
  near(isIntersecting: boolean) {
    this.report(this.watched.map((target) => ({ target, isIntersecting }) as IntersectionObserverEntry), this as unknown as IntersectionObserver);
  }
}

describe('usePinyinInitials', () => {
  beforeEach(() => {
    FakeIntersectionObserver.made = [];
    vi.stubGlobal('IntersectionObserver', FakeIntersectionObserver);
  });
  afterEach(() => {
    vi.unstubAllGlobals();
  });

  it('fetches the converter only when a row that needs an initial comes near the visible part of its list', async () => {
    const { PinyinInitials, usePinyinInitials } = await freshStart();
    // The stubbed load leaves `ready` false, so the hook's effect does not run again and the
    // observers made at mount stay the ones under test.
    const load = vi.spyOn(PinyinInitials, 'load').mockResolvedValue(undefined);
    function Row() {
      const circle = useRef<HTMLDivElement>(null);
      usePinyinInitials(circle);
      return <div ref={circle} data-testid="circle" />;
    }
    const { getByTestId, getAllByTestId } = render(
      <div data-testid="list" style={{ overflowY: 'auto', height: 100 }}>
        <div>
          <Row />
          <Row />
        </div>
      </div>,
    );

    const [first, second] = FakeIntersectionObserver.made;
    expect(FakeIntersectionObserver.made).toHaveLength(2);
    // The inner div sets no overflow, so the search for a root climbs past it to the list.
    expect(first.options).toMatchObject({ root: getByTestId('list'), rootMargin: '100% 0px' });
    expect(first.watched).toEqual([getAllByTestId('circle')[0]]);
    // A report of not intersecting returns before the disconnect, so this row goes on watching.
    first.near(false);
    expect(load).not.toHaveBeenCalled();

    second.near(true);
    expect(load).toHaveBeenCalledTimes(1);
    expect(second.disconnected).toBe(true);
  });
});
