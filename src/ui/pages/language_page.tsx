// The language screen, opened from the settings: four shell languages, one marked. A tap only
// marks a row; "保存" stores the marked language, announces it with app event 1 (the root then
// redraws the app in it) and closes the screen. Leaving with back stores nothing.
//
// Each row is named in its own language (looked up under "zh"/"CH", whatever the shell runs in).
import { Radio } from 'antd-mobile';
import { useReducer, useState } from 'react';
import { ApplicationBloc } from '../../blocs/application_bloc';
import { useAppBloc } from '../../blocs/bloc_provider';
import { LogUtil } from '../../base/util/log_util';
import { SpHelper, SpKeys } from '../../common/sp_helper';
import { AppEventCode } from '../../event/event';
import { LanguageModel } from '../../models/language_model';
import { useLocalizedString, type StringId } from '../../res/strings';
import { NavigatorUtil } from '../../utils/navigator_util';
import { AppBarNormal } from '../components/app_bar_normal';
import { useThemeColors } from '../components/theme_color';
import './language_page.css';

const classPrefix = 'qv-language-page';

/** The four rows, in screen order. */
export function createLanguageRows(): LanguageModel[] {
  return [
    new LanguageModel('language_zh', 'zh', 'CH'),
    new LanguageModel('language_tw', 'zh', 'TW'),
    new LanguageModel('language_hk', 'zh', 'HK'),
    new LanguageModel('language_en', 'en', 'US'),
  ];
}

class _LanguagePageState {
  readonly languageRows = createLanguageRows();
  currentLanguage: LanguageModel;

  constructor() {
    this.currentLanguage = SpHelper.getLanguage() ?? this.languageRows[0];
    this._updateData();
  }

  /** Marks the rows of the current language's country. */
  _updateData(): void {
    LogUtil.d(`currentLanguage: ${String(this.currentLanguage)}`);
    for (const row of this.languageRows) {
      row.isSelected = row.countryCode === this.currentLanguage.countryCode;
    }
  }

  choose(row: LanguageModel): void {
    this.currentLanguage = row;
    this._updateData();
  }

  save(): void {
    const chosen = this.currentLanguage;
    // A record without a language code is stored as the empty text, which reads back as none.
    SpHelper.putObject(SpKeys.language, chosen.languageCode ? chosen : '');
  }
}

export function LanguagePage() {
  const text = useLocalizedString();
  const { onTheme } = useThemeColors();
  const applicationBloc = useAppBloc(ApplicationBloc);
  const [state] = useState(() => new _LanguagePageState());
  const [, redraw] = useReducer((count: number) => count + 1, 0);

  const choose = (row: LanguageModel) => {
    state.choose(row);
    redraw();
  };

  const save = () => {
    state.save();
    applicationBloc.sendAppEvent(AppEventCode.redraw);
    NavigatorUtil.goBack();
  };

  const saveButton = (
    <button type="button" className={`${classPrefix}-save`} style={{ color: onTheme }} onClick={save}>
      {text('save')}
    </button>
  );

  return (
    <div className={classPrefix}>
      <AppBarNormal title={text('title_language')} actions={saveButton} />
      <div className={`${classPrefix}-body`} role="radiogroup" aria-label={text('title_language')}>
        {state.languageRows.map((row) => {
          const label = text(row.titleId as StringId, 'zh', 'CH') ?? '';
          return (
            <Radio
              key={row.countryCode}
              className={`${classPrefix}-row`}
              block
              checked={row.isSelected === true}
              onChange={(checked) => {
                if (checked) choose(row);
              }}
            >
              {label}
            </Radio>
          );
        })}
      </div>
    </div>
  );
}
