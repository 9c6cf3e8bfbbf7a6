// The member centre's header: the member's avatar, name and user name from the stored sign-in,
// read afresh at every draw. The sign-in changes in many places that send no event (an expired
// sign-in, a password change, a profile edit), so it draws again on every app event, whenever
// its tab is chosen and whenever the route above the main frame closes. A tap opens the profile
// settings for a signed-in member and the login screen otherwise.
import { useEffect, useReducer } from 'react';
import { ApplicationBloc } from '../../../blocs/application_bloc';
import { useAppBloc } from '../../../blocs/bloc_provider';
import { Util } from '../../../common/sp_helper';
import { lazyPage, useRoute } from '../../../platform/navigator';
import { loadAssetImage } from '../../../utils/image_utils';
import { NavigatorUtil } from '../../../utils/navigator_util';
import { avatarNameOf } from '../../components/main_app_bar';
import { readStoredMember } from '../../components/stored_member';
import { tapTargetProps } from '../../components/tap_target';
import { useCurrentTab } from '../main_tab';
import './person_header.css';

const LoginPage = lazyPage(() => import('../login_page'), 'LoginPage');
const PersonSettingPage = lazyPage(() => import('./person_setting_page'), 'PersonSettingPage');

const classPrefix = 'qv-person-header';

function _initListener(applicationBloc: ApplicationBloc, redraw: () => void): () => void {
  const listening = applicationBloc.appEventStream.subscribe(() => redraw());
  return () => listening.unsubscribe();
}

function onTap(): void {
  if (Util.isLogin()) NavigatorUtil.pushPage(<PersonSettingPage />);
  else NavigatorUtil.pushPage(<LoginPage />);
}

export function PersonHeader() {
  const applicationBloc = useAppBloc(ApplicationBloc);
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  useEffect(() => _initListener(applicationBloc, redraw), [applicationBloc]);
  // Each drawing below reads the store: these only make the header draw when it comes into view.
  useCurrentTab();
  useRoute();

  const member = readStoredMember();
  const avatar = avatarNameOf(member?.gender);
  const name = Util.isLogin() ? member?.realName || '未完善' : '点击登录';

  return (
    <div className={classPrefix} data-testid="person-header" {...tapTargetProps(onTap)}>
      <span className={`${classPrefix}-avatar`} data-avatar={avatar}>
        {loadAssetImage(avatar, { fit: 'cover' })}
      </span>
      <div className={`${classPrefix}-texts`}>
        <div className={`${classPrefix}-name`}>{name}</div>
        <div className={`${classPrefix}-items`}>
          <span className={`${classPrefix}-user-name`}>{member?.userName ?? ''}</span>
        </div>
      </div>
    </div>
  );
}
