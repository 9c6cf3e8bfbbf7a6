// The app's glyph set ("iconfont"): the code points the screens use, each drawn with an icon of
// antd-mobile-icons, imported one by one. The tab bar's three glyphs come with the main frame;
// the others load apart (icon_font_glyphs), on first use or once the main frame is idle
// (`loadIconFontGlyphs`), and meanwhile an empty box of the glyph's size holds their place. A
// code point without an icon draws that empty box for good.
import AppOutline from 'antd-mobile-icons/es/AppOutline';
import AppstoreOutline from 'antd-mobile-icons/es/AppstoreOutline';
import UserOutline from 'antd-mobile-icons/es/UserOutline';
import { useEffect, useSyncExternalStore, type CSSProperties } from 'react';
import { units } from '../../auto_size';
import { LogUtil } from '../../base/util/log_util';
import { cssColor } from '../../res/styles';
import type { GlyphComponent } from './icon_font_glyphs';

/** The main frame's tab glyphs: code point → icon. */
const frameGlyphs: Readonly<Record<number, GlyphComponent>> = Object.freeze({
  0xe6a9: AppOutline, // main frame: home tab
  0xe640: AppstoreOutline, // main frame: course tab
  0xe76e: UserOutline, // main frame: person tab
});

let moreGlyphs: Readonly<Record<number, GlyphComponent>> | undefined;
let loading: Promise<void> | undefined;
const listeners = new Set<() => void>();

/** Fetches the glyphs beyond the tab bar's once; a failed fetch is tried again on the next call. */
export function loadIconFontGlyphs(): Promise<void> {
  loading ??= import('./icon_font_glyphs').then(
    (module) => {
      moreGlyphs = module.moreGlyphs;
      for (const listener of [...listeners]) listener();
    },
    (error: unknown) => {
      loading = undefined;
      LogUtil.e('iconfont: glyphs did not load', error);
    },
  );
  return loading;
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** The icon of a code point; undefined when there is none, or none yet (`ready` false). */
export function iconFontGlyph(codePoint: number): { glyph: GlyphComponent | undefined; ready: boolean } {
  if (Object.hasOwn(frameGlyphs, codePoint)) return { glyph: frameGlyphs[codePoint], ready: true };
  if (!moreGlyphs) return { glyph: undefined, ready: false };
  return { glyph: Object.hasOwn(moreGlyphs, codePoint) ? moreGlyphs[codePoint] : undefined, ready: true };
}

export interface IconFontProps {
  codePoint: number;
  /** 32-bit ARGB colour (default the blue 0xFF2196F3). */
  color?: number;
  /** Size in units (default 25). */
  size?: number;
}

const defaults = { color: 0xff2196f3, size: 25 };

export function IconFont({ codePoint, color = defaults.color, size = defaults.size }: IconFontProps) {
  useSyncExternalStore(subscribe, () => moreGlyphs);
  const { glyph: Glyph, ready } = iconFontGlyph(codePoint);
  useEffect(() => {
    if (!ready) void loadIconFontGlyphs();
  }, [ready]);
  const box: CSSProperties = { display: 'inline-block', width: units(size), height: units(size), flexShrink: 0 };
  if (!Glyph) {
    if (ready) LogUtil.d(`iconfont: no glyph for 0x${codePoint.toString(16)}`);
    return <span className="qv-icon-font" aria-hidden="true" style={box} />;
  }
  return (
    <span className="qv-icon-font" aria-hidden="true" data-code-point={codePoint.toString(16)} style={{ ...box, lineHeight: 0 }}>
      <Glyph style={{ display: 'block', width: '100%', height: '100%', verticalAlign: 'top', color: cssColor(color), fontSize: units(size) }} />
    </span>
  );
}
