// The content of the main frame's side drawer: the member's avatar and name from the stored
// sign-in, an edit button that opens the member settings (sign-in required), and the menu:
// settings, about and, while signed in, sign-out after a confirmation. The content is built only
// while the drawer is open, so every opening reads the stored sign-in afresh. It never talks to
// the gateway.
import { useEffect, useReducer, useState, type ComponentType, type ReactNode } from 'react';
import { ApplicationBloc } from '../../blocs/application_bloc';
import { useAppBloc } from '../../blocs/bloc_provider';
import { SpKeys, Util } from '../../common/sp_helper';
import { AppEventCode } from '../../event/event';
import type { MemberModel } from '../../models/member_model';
import { appNavigator, lazyPage } from '../../platform/navigator';
import { preferenceStore } from '../../platform/storage/preference_store';
import { useLocalizedString, type StringId } from '../../res/strings';
import { cssColor } from '../../res/styles';
import { NavigatorUtil } from '../../utils/navigator_util';
import { Utils } from '../../utils/utils';
import { ConfirmDialog } from '../components/confirm_dialog';
import { avatarNameOf } from '../components/main_app_bar';
import { readStoredMember } from '../components/stored_member';
import { useThemeColor } from '../../routers/app_theme';
import { useMainDrawer } from './main_drawer';
import { CopyrightIcon, EditIcon, PowerIcon, SettingsIcon, type ShellIconProps } from './shell_icons';
import './main_left_page.css';

const SettingPage = lazyPage(() => import('./setting_page'), 'SettingPage');
const AboutUsPage = lazyPage(() => import('./about_us_page'), 'AboutUsPage');
const PersonSettingPage = lazyPage(() => import('./person/person_setting_page'), 'PersonSettingPage');

const classPrefix = 'qv-main-left-page';

/** One menu entry: its label id, icon and the screen it opens (none for sign-out). */
export class PageInfo {
  constructor(
    readonly titleId: StringId,
    readonly iconData: ComponentType<ShellIconProps>,
    readonly page?: ReactNode,
  ) {}
}

class _MainLeftPageState {
  readonly menuEntries: PageInfo[] = [
    new PageInfo('title_setting', SettingsIcon, <SettingPage />),
    new PageInfo('title_about', CopyrightIcon, <AboutUsPage />),
  ];
  readonly signOutEntry = new PageInfo('title_signout', PowerIcon);
  displayName = '';
  memberModel: MemberModel | undefined = undefined;

  /** Brings the header and the menu in line with the stored sign-in. */
  update(): void {
    if (Util.isLogin()) {
      if (this.menuEntries.includes(this.signOutEntry)) return;
      this.menuEntries.push(this.signOutEntry);
      this.memberModel = readStoredMember();
      this.displayName = this.memberModel?.realName || '未完善';
    } else {
      this.displayName = '请登陆';
      this.memberModel = undefined;
      const index = this.menuEntries.indexOf(this.signOutEntry);
      if (index >= 0) this.menuEntries.splice(index, 1);
    }
  }

  /** "avatar" + the member's gender, or the neutral "avatar" (also for a gender without a picture). */
  avatarAsset(): string {
    return Utils.getImgPath(avatarNameOf(this.memberModel?.gender));
  }
}

interface SignOutDialogProps {
  onConfirm: () => void;
}

/** "确定退出吗？" with cancel and confirm. */
function SignOutDialog({ onConfirm }: SignOutDialogProps) {
  const text = useLocalizedString();
  const themeColor = cssColor(useThemeColor());
  return (
    <ConfirmDialog
      message="确定退出吗？"
      actions={[
        { text: text('cancel') ?? '', color: themeColor },
        { text: text('confirm') ?? '', color: themeColor, onPressed: onConfirm },
      ]}
    />
  );
}

export function MainLeftPage() {
  const text = useLocalizedString();
  const themeColor = cssColor(useThemeColor());
  const applicationBloc = useAppBloc(ApplicationBloc);
  const drawer = useMainDrawer();
  const [state] = useState(() => {
    const initial = new _MainLeftPageState();
    initial.update();
    return initial;
  });
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  // A sign-in or sign-out while the drawer is open (app events) brings the header in line.
  useEffect(() => {
    const listening = applicationBloc.appEventStream.subscribe(() => {
      state.update();
      redraw();
    });
    return () => listening.unsubscribe();
  }, [applicationBloc, state]);

  const _showLoginOutDialog = () => {
    const confirm = () => {
      preferenceStore.remove(SpKeys.accessToken);
      preferenceStore.remove(SpKeys.memberInfo);
      applicationBloc.sendAppEvent(AppEventCode.redraw);
      drawer?.closeDrawer();
    };
    void appNavigator.pushDialog(<SignOutDialog onConfirm={confirm} />);
  };

  const open = (entry: PageInfo) => {
    if (entry === state.signOutEntry) {
      _showLoginOutDialog();
      return;
    }
    NavigatorUtil.pushPage(entry.page, { pageName: entry.titleId });
  };

  const avatarUrl = `${import.meta.env.BASE_URL}${state.avatarAsset()}`;

  return (
    <div className={classPrefix} data-testid="main-left-page">
      <div className={`${classPrefix}-header`} style={{ backgroundColor: themeColor }}>
        <button
          type="button"
          className={`${classPrefix}-edit`}
          aria-label="编辑"
          onClick={() => NavigatorUtil.pushPage(<PersonSettingPage />, { needLogin: true })}
        >
          <EditIcon color="#FFFFFF" size={22} />
        </button>
        <img className={`${classPrefix}-avatar`} src={avatarUrl} alt="" />
        <div className={`${classPrefix}-name`}>{state.displayName}</div>
      </div>
      <nav className={`${classPrefix}-menu`}>
        {state.menuEntries.map((entry) => {
          const Icon = entry.iconData;
          return (
            <button type="button" key={entry.titleId} className={`${classPrefix}-entry`} onClick={() => open(entry)}>
              <Icon className={`${classPrefix}-entry-icon`} color={themeColor} />
              <span>{text(entry.titleId) ?? ''}</span>
            </button>
          );
        })}
      </nav>
    </div>
  );
}
