// PersonItem: a menu row of the person tab: an icon-font glyph in the theme colour, the title
// and a chevron; a tap anywhere on the row runs `onPressed`.
import { loadIconFontImage } from '../../utils/image_utils';
import { useThemeColor } from './theme_color';
import { tapTargetProps } from './tap_target';
import './person_item.css';

export interface PersonItemProps {
  onPressed?: () => void;
  /** Code point of the leading glyph in the icon font. */
  iconUnicode: number;
  title?: string | null;
}

const classPrefix = 'qv-person-item';
const chevronGlyph = 0xe856;
const chevronGrey = 0xff9e9e9e;

export function PersonItem({ onPressed, iconUnicode, title }: PersonItemProps) {
  const themeColor = useThemeColor();
  return (
    <div className={classPrefix} {...tapTargetProps(onPressed)}>
      <div className={`${classPrefix}-row`}>
        {loadIconFontImage(iconUnicode, { color: themeColor, size: 28 })}
        <span className={`${classPrefix}-title`}>{title ?? ''}</span>
        {loadIconFontImage(chevronGlyph, { color: chevronGrey, size: 20 })}
      </div>
      <div className={`${classPrefix}-divider`} />
    </div>
  );
}
