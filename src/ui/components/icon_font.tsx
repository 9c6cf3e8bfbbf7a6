// The app's glyph set ("iconfont"): the code points the screens use, each drawn with an icon of
// antd-mobile-icons. A code point without an icon draws an empty box of the same size.
import AppOutline from 'antd-mobile-icons/es/AppOutline';
import AppstoreOutline from 'antd-mobile-icons/es/AppstoreOutline';
import BankcardOutline from 'antd-mobile-icons/es/BankcardOutline';
import BillOutline from 'antd-mobile-icons/es/BillOutline';
import CalculatorOutline from 'antd-mobile-icons/es/CalculatorOutline';
import CheckShieldOutline from 'antd-mobile-icons/es/CheckShieldOutline';
import EnvironmentOutline from 'antd-mobile-icons/es/EnvironmentOutline';
import RightOutline from 'antd-mobile-icons/es/RightOutline';
import SystemQRcodeOutline from 'antd-mobile-icons/es/SystemQRcodeOutline';
import TeamOutline from 'antd-mobile-icons/es/TeamOutline';
import UserOutline from 'antd-mobile-icons/es/UserOutline';
import VideoOutline from 'antd-mobile-icons/es/VideoOutline';
import type { ComponentType, CSSProperties } from 'react';
import { units } from '../../auto_size';
import { LogUtil } from '../../base/util/log_util';
import { cssColor } from '../../res/styles';

interface GlyphProps {
  style?: CSSProperties;
  className?: string;
}

/** Code point → icon. */
export const iconFontGlyphs: Readonly<Record<number, ComponentType<GlyphProps>>> = Object.freeze({
  0xe6a9: AppOutline, // main frame: home tab
  0xe640: AppstoreOutline, // main frame: course tab
  0xe76e: UserOutline, // main frame: person tab
  0xe856: RightOutline, // menu row chevron
  0xe894: CalculatorOutline, // practice software
  0xe996: SystemQRcodeOutline, // referral code
  0xe7b2: BillOutline, // orders
  0xe8bd: VideoOutline, // continuing-education curricula
  0xe91b: EnvironmentOutline, // agricultural-support curricula
  0xe7af: TeamOutline, // profession classes
  0xe993: CheckShieldOutline, // certificates
  0xe8ee: BankcardOutline, // study cards
});

export interface IconFontProps {
  codePoint: number;
  /** 32-bit ARGB colour (default the blue 0xFF2196F3). */
  color?: number;
  /** Size in units (default 25). */
  size?: number;
}

const defaults = { color: 0xff2196f3, size: 25 };

export function IconFont({ codePoint, color = defaults.color, size = defaults.size }: IconFontProps) {
  const Glyph = Object.hasOwn(iconFontGlyphs, codePoint) ? iconFontGlyphs[codePoint] : undefined;
  const box: CSSProperties = { display: 'inline-block', width: units(size), height: units(size), flexShrink: 0 };
  if (!Glyph) {
    LogUtil.d(`iconfont: no glyph for 0x${codePoint.toString(16)}`);
    return <span className="qv-icon-font" aria-hidden="true" style={box} />;
  }
  return (
    <span className="qv-icon-font" aria-hidden="true" data-code-point={codePoint.toString(16)} style={{ ...box, lineHeight: 0 }}>
      <Glyph style={{ display: 'block', width: '100%', height: '100%', verticalAlign: 'top', color: cssColor(color), fontSize: units(size) }} />
    </span>
  );
}
