// Pinyin initials of Chinese text. The converter (pinyin-pro with its whole dictionary) is the
// largest library of the app, so it is fetched only when a row that needs an initial is about to
// be drawn (`usePinyinInitials`: the row comes near the visible part of its scrolling box), never
// with the main frame. Until it is in, `first` answers undefined for a text that starts with a
// Chinese character, and at once for any other; `usePinyinInitials` redraws its component once
// the converter has loaded.
import { useEffect, useSyncExternalStore, type RefObject } from 'react';
import { LogUtil } from '../base/util/log_util';

type Convert = (text: string) => string;

let convert: Convert | undefined;
let loading: Promise<void> | undefined;

// The characters the converter may turn into a letter: the CJK ideographs (their extensions and
// compatibility forms included), "々" and "〇". It keeps every other character as it is.
const convertedFirst = /^[\u3005\u3007\u3400-\u4dbf\u4e00-\u9fff\uf900-\ufaff\u{20000}-\u{3ffff}]/u;

/** How far beyond the visible part of its scrolling box a row is taken as about to be drawn. */
export const nearScreenMargin = '100%';
const listeners = new Set<() => void>();

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export const PinyinInitials = {
  /** The converter has loaded. */
  get ready(): boolean {
    return convert !== undefined;
  },

  /** Fetches the converter once; a failed fetch is tried again on the next call. */
  load(): Promise<void> {
    loading ??= import('pinyin-pro').then(
      ({ pinyin }) => {
        convert = (text) => pinyin(text, { pattern: 'first', toneType: 'none', type: 'array' })[0] ?? '';
        for (const listener of [...listeners]) listener();
      },
      (error: unknown) => {
        loading = undefined;
        LogUtil.e('PinyinInitials.load.....', error);
      },
    );
    return loading;
  },

  /**
   * The first character of the pinyin initials of `text` (one letter per Chinese character,
   * other characters as they are), upper-cased; '' for an empty text. A text that starts with
   * another character is answered at once; one that starts with a Chinese character is undefined
   * while the converter has not loaded.
   */
  first(text: string): string | undefined {
    if (!text) return '';
    let character: string | undefined;
    if (!convertedFirst.test(text)) [character] = text;
    else if (convert) [character = ''] = convert(text);
    return character?.toUpperCase();
  },
};

/** The nearest box that scrolls `element` (undefined: the page itself). */
function scrollingBoxOf(element: Element): Element | undefined {
  for (let box = element.parentElement; box; box = box.parentElement) {
    if (/^(auto|scroll|overlay)$/.test(getComputedStyle(box).overflowY)) return box;
  }
  return undefined;
}

/**
 * True once the converter has loaded. Asks for it when the element of `near` (a row that needs
 * an initial) comes within `nearScreenMargin` of the visible part of its scrolling box, or at
 * once where the browser cannot tell.
 */
export function usePinyinInitials(near: RefObject<Element | null>): boolean {
  const ready = useSyncExternalStore(subscribe, () => PinyinInitials.ready);
  useEffect(() => {
    const element = near.current;
    if (ready) return undefined;
    if (!element || typeof IntersectionObserver === 'undefined') {
      void PinyinInitials.load();
      return undefined;
    }
    const watching = new IntersectionObserver(
      (entries) => {
        if (!entries.some((entry) => entry.isIntersecting)) return;
        watching.disconnect();
        void PinyinInitials.load();
      },
      { root: scrollingBoxOf(element) ?? null, rootMargin: `${nearScreenMargin} 0px` },
    );
    watching.observe(element);
    return () => watching.disconnect();
  }, [near, ready]);
  return ready;
}
