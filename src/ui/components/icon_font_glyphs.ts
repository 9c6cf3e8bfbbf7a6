// The glyphs of the icon font that the main frame's tab bar does not draw: loaded apart from the
// first screens (see icon_font.tsx).
import BankcardOutline from 'antd-mobile-icons/es/BankcardOutline';
import BillOutline from 'antd-mobile-icons/es/BillOutline';
import CalculatorOutline from 'antd-mobile-icons/es/CalculatorOutline';
import CheckShieldOutline from 'antd-mobile-icons/es/CheckShieldOutline';
import EnvironmentOutline from 'antd-mobile-icons/es/EnvironmentOutline';
import RightOutline from 'antd-mobile-icons/es/RightOutline';
import SystemQRcodeOutline from 'antd-mobile-icons/es/SystemQRcodeOutline';
import TeamOutline from 'antd-mobile-icons/es/TeamOutline';
import VideoOutline from 'antd-mobile-icons/es/VideoOutline';
import type { ComponentType, CSSProperties } from 'react';

export type GlyphComponent = ComponentType<{ style?: CSSProperties; className?: string }>;

/** Code point → icon. */
export const moreGlyphs: Readonly<Record<number, GlyphComponent>> = Object.freeze({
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
