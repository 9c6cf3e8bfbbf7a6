// Register: creates a member account from a mobile number, the SMS code sent to it, a password
// and, behind "更多>>", two optional referral codes (a member's and an agency's). "获取验证码"
// sends "index/sendSmsCode" and starts the field's countdown at once, before the reply; every
// reply's message is toasted. "注册" sends "index/register"; a success toasts "注册成功！请登陆"
// and closes, back on the login screen, which is unchanged: registering does not sign in.
//
// Opened only from the login screen. Stores nothing; the password and the code live only in
// their fields and are never logged or shown.
import { useState } from 'react';
import { Api } from '../../common/api';
import { useLocalizedString } from '../../res/strings';
import { NavigatorUtil } from '../../utils/navigator_util';
import { Toast } from '../../utils/toast';
import { AppBarNormal } from '../components/app_bar_normal';
import { BusyOverlay } from '../components/busy_overlay';
import { QVButton } from '../components/qv_button';
import { useTextEditingController } from '../components/text_controller';
import { QVTextField } from '../components/text_field';
import { useThemeColors } from '../components/theme_color';
import { acceptReply, sendFormRequest, toastReplyMessage, useEnableRule, useMounted } from './account_form';
import './account_form.css';

const classPrefix = 'qv-account-form';

export function Register() {
  const text = useLocalizedString();
  const { theme } = useThemeColors();
  const mobile = useTextEditingController();
  const smsCode = useTextEditingController();
  const password = useTextEditingController();
  const referee = useTextEditingController();
  const agencyDomain = useTextEditingController();
  const canRegister = useEnableRule([
    [mobile, 11],
    [smsCode, 6],
    [password, 6],
  ]);
  const [collapsed, setCollapsed] = useState(true);
  const [busy, setBusy] = useState(false);
  const mounted = useMounted();

  function toggle(): void {
    // Hidden codes are never sent.
    if (!collapsed) {
      referee.clear();
      agencyDomain.clear();
    }
    setCollapsed(!collapsed);
  }

  async function sendSmsCode(number: string): Promise<void> {
    const reply = await sendFormRequest('sendSmsCode', Api.sendSmsCode, { mobile: number });
    if (!mounted.current) return;
    setBusy(false);
    if (reply) toastReplyMessage(reply);
  }

  // Answers at once, so the countdown starts before the reply, whatever the gateway answers.
  async function getVCode(): Promise<boolean> {
    if (mobile.text.length < 11) {
      Toast.show('请输入正确的手机号！');
      return false;
    }
    setBusy(true);
    void sendSmsCode(mobile.text);
    return true;
  }

  async function doRegister(): Promise<void> {
    const reply = await sendFormRequest('doRegister', Api.doRegister, {
      userName: mobile.text,
      password: password.text,
      agencyDomain: agencyDomain.text,
      referee: referee.text,
      smsCode: smsCode.text,
    });
    if (!mounted.current) return;
    setBusy(false);
    if (!acceptReply(reply)) return;
    Toast.show('注册成功！请登陆');
    NavigatorUtil.goBack();
  }

  function register(): void {
    if (busy) return;
    setBusy(true);
    void doRegister();
  }

  return (
    <div className={classPrefix} data-testid="register-page">
      <AppBarNormal title={text('user_register')} />
      <BusyOverlay busy={busy} label="正在提交" className={`${classPrefix}-cover`}>
        <div className={`${classPrefix}-scroll`}>
          <div className={`${classPrefix}-body`}>
            <h1 className={`${classPrefix}-heading ${classPrefix}-heading-centred`}>开启你的账号</h1>
            <QVTextField controller={mobile} maxLength={11} keyboardType="phone" hintText="请输入手机号" />
            <QVTextField controller={smsCode} maxLength={6} keyboardType="number" hintText="请输入验证码" getVCode={getVCode} />
            <QVTextField controller={password} maxLength={16} keyboardType="text" hintText="请输入密码" isInputPwd isNewPwd />
            {!collapsed && (
              <>
                <QVTextField controller={referee} maxLength={10} keyboardType="number" hintText="学员推荐码(选填)" />
                <QVTextField controller={agencyDomain} maxLength={10} keyboardType="text" hintText="机构推荐码(选填)" />
              </>
            )}
            <button type="button" className={`${classPrefix}-link`} style={{ color: theme }} aria-expanded={!collapsed} onClick={toggle}>
              {collapsed ? '更多>>' : '收起'}
            </button>
            <div className={`${classPrefix}-submit`}>
              <QVButton text="注册" onPressed={canRegister ? register : undefined} />
            </div>
          </div>
        </div>
      </BusyOverlay>
    </div>
  );
}
