// Settings, opened from the side drawer: the theme colour (sixteen swatches) and the language row
// that opens the language screen. A swatch stores its colour name and announces it with app
// event 1; the root then redraws the whole app in the new colour. Keeps no state of its own:
// everything shown is read on each build.
import { useState } from 'react';
import { ApplicationBloc } from '../../blocs/application_bloc';
import { useAppBloc } from '../../blocs/bloc_provider';
import { LogUtil } from '../../base/util/log_util';
import { SpHelper, SpKeys } from '../../common/sp_helper';
import { AppEventCode } from '../../event/event';
import { lazyPage } from '../../platform/navigator';
import { useLocalizedString, type StringId } from '../../res/strings';
import { cssColor, themeColorMap, type ThemeColorName } from '../../res/styles';
import { NavigatorUtil } from '../../utils/navigator_util';
import { AppBarNormal } from '../components/app_bar_normal';
import { useThemeColor } from '../../routers/app_theme';
import { ChevronRightIcon, LanguageIcon, PaletteIcon } from './shell_icons';
import './setting_page.css';

/**
 * The language screen's module is loaded on first use, so a test under a fake clock has to import
 * it beforehand.
 */
const LanguagePage = lazyPage(() => import('./language_page'), 'LanguagePage');

const classPrefix = 'qv-setting-page';

/**
 * The keys come in the order they are written in the map, and that is the order of the swatches on
 * screen. Each name is also the value stored when its swatch is tapped, so renaming a key affects
 * choices already saved.
 */
const themeColorNames = Object.keys(themeColorMap) as ThemeColorName[];

/**
 * Draws two rows: one unfolds the swatches in place, the other pushes the language screen. Colour
 * and language are read from outside on each build, so a change shows only once something makes
 * this screen build again.
 */
export function SettingPage() {
  LogUtil.d('SettingPage build......');
  const text = useLocalizedString();
  // Colours the theme row's text and icon while it is unfolded; folded, no inline colour is set
  // and the stylesheet decides.
  const themeColor = cssColor(useThemeColor());
  const applicationBloc = useAppBloc(ApplicationBloc);
  // Holds only whether the swatches are unfolded. Choosing a colour leaves it alone, so the
  // swatches stay open and another can be tried.
  const [themeExpanded, setThemeExpanded] = useState(false);

  // Without a stored record the optional chaining yields undefined and the label falls through to
  // `language_zh`, shown as "简体中文" on first use. A record with `language_hk` shows "繁體中文（香港）".
  const storedLanguage = SpHelper.getLanguage();
  // A stored name the table lacks shows the default language's name rather than nothing.
  const languageLabel = (storedLanguage?.titleId && text(storedLanguage.titleId as StringId, 'zh', 'CH')) || text('language_zh');

  // Tapping "teal", for example, stores that name, and after the redraw the bar is #009688.
  const chooseColor = (name: ThemeColorName) => {
    SpHelper.putObject(SpKeys.themeColor, name);
    // Sent after the store is written, because the redraw is meant to pick up the new name;
    // announced first, it could still find the old one.
    applicationBloc.sendAppEvent(AppEventCode.redraw);
  };

  return (
    <div className={classPrefix}>
      <AppBarNormal title={text('title_setting')} centerTitle />
      <div className={`${classPrefix}-body`}>
        <div className={`${classPrefix}-section`}>
          <button
            type="button"
            className={`${classPrefix}-row`}
            aria-expanded={themeExpanded}
            onClick={() => setThemeExpanded((expanded) => !expanded)}
            style={themeExpanded ? { color: themeColor } : undefined}
          >
            <PaletteIcon className={`${classPrefix}-icon`} color={themeExpanded ? themeColor : undefined} />
            <span className={`${classPrefix}-label`}>{text('title_theme')}</span>
            <ChevronRightIcon
              className={`${classPrefix}-expand${themeExpanded ? ` ${classPrefix}-expand-open` : ''}`}
              size={20}
            />
          </button>
          {themeExpanded && (
            <div className={`${classPrefix}-swatches`} role="group" aria-label={text('title_theme')}>
              {themeColorNames.map((name) => (
                <button
                  type="button"
                  key={name}
                  aria-label={name}
                  data-color-name={name}
                  className={`${classPrefix}-swatch`}
                  style={{ backgroundColor: cssColor(themeColorMap[name]) }}
                  onClick={() => chooseColor(name)}
                />
              ))}
            </div>
          )}
        </div>
        <button
          type="button"
          className={`${classPrefix}-row ${classPrefix}-section`}
          onClick={() => NavigatorUtil.pushPage(<LanguagePage />, { pageName: 'title_language' })}
        >
          <LanguageIcon className={`${classPrefix}-icon`} />
          <span className={`${classPrefix}-label`}>{text('title_language')}</span>
          <span className={`${classPrefix}-value`}>{languageLabel ?? ''}</span>
          <ChevronRightIcon className={`${classPrefix}-chevron`} size={20} />
        </button>
      </div>
    </div>
  );
}
