// The main frame: three bottom tabs (home, course, person) under a title bar. The tab pages
// themselves come with the shell's screens; until then each tab shows an empty body.
import { NavBar, TabBar } from 'antd-mobile';
import { useState } from 'react';
import { useLocalizedString, type StringId } from '../../res/strings';
import { useThemeColor } from '../../routers/app_theme';
import { loadIconFontImage } from '../../utils/image_utils';
import './main_page.css';

const tabs: ReadonlyArray<{ key: string; labelId: StringId; glyph: number }> = [
  { key: 'home', labelId: 'title_home', glyph: 0xe6a9 },
  { key: 'course', labelId: 'course', glyph: 0xe640 },
  { key: 'person', labelId: 'person', glyph: 0xe76e },
];

const plainGlyphColor = 0xff9e9e9e;

export function MainPage() {
  const text = useLocalizedString();
  const themeColor = useThemeColor();
  const [current, setCurrent] = useState(tabs[0].key);
  const title = text(tabs.find((tab) => tab.key === current)!.labelId) ?? '';

  return (
    <div className="qv-main-page" data-testid="main-page">
      <NavBar className="qv-main-page__bar" backIcon={false}>
        {title}
      </NavBar>
      <div className="qv-main-page__body" role="tabpanel" aria-label={title} />
      <TabBar className="qv-main-page__tabs" activeKey={current} onChange={setCurrent} safeArea>
        {tabs.map((tab) => (
          <TabBar.Item
            key={tab.key}
            title={text(tab.labelId)}
            icon={(active: boolean) => loadIconFontImage(tab.glyph, { size: 25, color: active ? themeColor : plainGlyphColor })}
          />
        ))}
      </TabBar>
    </div>
  );
}
