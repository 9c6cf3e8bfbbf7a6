// The login screen's place: opened by NavigatorUtil in place of a page that needs a signed-in
// member. It closes itself without a result. (The login form comes with the account screens.)
import { Button, NavBar } from 'antd-mobile';
import { useLocalizedString } from '../../res/strings';
import { NavigatorUtil } from '../../utils/navigator_util';
import './login_page.css';

export function LoginPage() {
  const text = useLocalizedString();
  return (
    <div className="qv-login-page" data-testid="login-page">
      <NavBar className="qv-login-page__bar" onBack={() => NavigatorUtil.goBack()}>
        {text('user_login')}
      </NavBar>
      <div className="qv-login-page__body">
        <p className="qv-login-page__note">登录后可继续浏览和购买课程</p>
        <Button block color="primary" onClick={() => NavigatorUtil.goBack()}>
          返回
        </Button>
      </div>
    </div>
  );
}
