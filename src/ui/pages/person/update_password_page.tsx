// UpdatePasswordPage ("修改密码"): the member types the old password and the new one twice;
// "确认" sends them to "member/updatePwd". A success signs the member out on the device (the
// access token and the member record go; no app event is sent), so the next protected action
// asks for a login with the new password, and closes this screen together with the profile
// screen below it.
//
// The new password takes at most 16 characters, as the login field does, so a password set here
// can always be typed there. The passwords live only in their fields and the one request; they
// are never logged, stored or shown.
import { useState } from 'react';
import { Api } from '../../../common/api';
import { appNavigator } from '../../../platform/navigator';
import { Toast } from '../../../utils/toast';
import { QVAppBar } from '../../components/app_bar';
import { useTextEditingController } from '../../components/text_controller';
import { QVTextField } from '../../components/text_field';
import { acceptReply, sendFormRequest, useEnableRule, useMounted } from '../account_form';
import { isStillSignedIn, removeSignIn, storedAccessToken } from './member_sign_in';
import { MemberForm } from './member_form';
import './update_password_page.css';

const classPrefix = 'qv-account-form';

/** The longest new password: the login field's limit. */
export const newPasswordMaxLength = 16;

/** Closes this screen and the one that opened it. */
function closeWithOpener(): void {
  let closing = 2;
  appNavigator.popUntil(() => closing-- === 0);
}

export function UpdatePasswordPage() {
  const oldPassword = useTextEditingController();
  const newPassword = useTextEditingController();
  const repeated = useTextEditingController();
  const canConfirm = useEnableRule([
    [oldPassword, 5],
    [newPassword, 6],
    [repeated, 6],
  ]);
  const [busy, setBusy] = useState(false);
  const mounted = useMounted();

  async function change(password: string, newpassword: string): Promise<void> {
    const signIn = storedAccessToken();
    const reply = await sendFormRequest('updatePwd', Api.updatePwd, { password, newpassword });
    if (mounted.current) setBusy(false);
    if (!acceptReply(reply, mounted.current)) return;
    Toast.show('修改成功！请重新登陆');
    // The gateway has ended this sign-in; a newer one (signed in meanwhile) is kept.
    if (isStillSignedIn(signIn)) removeSignIn();
    if (mounted.current) closeWithOpener();
  }

  function confirm(): void {
    if (busy) return;
    if (newPassword.text !== repeated.text) {
      Toast.show('两次输入密码不同！');
      return;
    }
    setBusy(true);
    void change(oldPassword.text, newPassword.text);
  }

  return (
    <div className={classPrefix} data-testid="update-password-page">
      <QVAppBar title="修改密码" isBack />
      <MemberForm busy={busy} submitText="确认" onSubmit={canConfirm ? confirm : undefined}>
        <h1 className={`${classPrefix}-heading ${classPrefix}-heading-centred qv-update-password-page-heading`}>重置登录密码</h1>
        <div className="qv-update-password-page-subtitle">修改密码</div>
        <QVTextField controller={oldPassword} maxLength={20} keyboardType="text" hintText="请输入旧密码" isInputPwd />
        <QVTextField controller={newPassword} maxLength={newPasswordMaxLength} keyboardType="text" hintText="请输入新密码" isInputPwd isNewPwd />
        <QVTextField controller={repeated} maxLength={newPasswordMaxLength} keyboardType="text" hintText="再次输入新密码" isInputPwd isNewPwd />
      </MemberForm>
    </div>
  );
}
