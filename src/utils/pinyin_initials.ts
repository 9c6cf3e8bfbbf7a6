// Pinyin initials of Chinese text. The converter (pinyin-pro with its whole dictionary) is the
// largest library of the app and no first screen needs it before its rows have come, so it is
// fetched on first use (`PinyinInitials.load`) instead of with the main frame. Until it is in,
// `first` answers undefined; `usePinyinInitials` redraws its component once it has loaded.
import { useEffect, useSyncExternalStore } from 'react';
import { LogUtil } from '../base/util/log_util';

type Convert = (text: string) => string;

let convert: Convert | undefined;
let loading: Promise<void> | undefined;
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
   * other characters as they are), upper-cased; '' for an empty text; undefined while the
   * converter has not loaded.
   */
  first(text: string): string | undefined {
    if (!text) return '';
    if (!convert) return undefined;
    const [character = ''] = convert(text);
    return character.toUpperCase();
  },
};

/** True once the converter has loaded; asks for it on the first drawing that needs it. */
export function usePinyinInitials(): boolean {
  const ready = useSyncExternalStore(subscribe, () => PinyinInitials.ready);
  useEffect(() => {
    if (!ready) void PinyinInitials.load();
  }, [ready]);
  return ready;
}
