// MobileUpdatePage ("绑定新手机号"): the second step of changing the bound number, in the place
// of the first. The member types the new number, has a code sent to it ("member/sendSmsCode")
// and "完成绑定" binds it ("member/bindMobile"). A binding stores the new number in the member
// record only masked (first three digits, "****", last four) and closes this screen, back on the
// profile screen. A reply after the screen has gone is dropped: no toast, no write.
//
// The code lives only in its field and its request; it is never logged, stored or shown.
import { useState } from 'react';
import { Api } from '../../../common/api';
import { NavigatorUtil } from '../../../utils/navigator_util';
import { Toast } from '../../../utils/toast';
import { AppBarNormal } from '../../components/app_bar_normal';
import { useTextEditingController } from '../../components/text_controller';
import { QVTextField } from '../../components/text_field';
import { acceptReply, sendFormRequest, useEnableRule, useMounted } from '../account_form';
import { maskMobile, updateStoredMember } from './member_sign_in';
import { codeRequest } from './mobile_code_request';
import { MemberForm } from './member_form';

const classPrefix = 'qv-account-form';

export function MobileUpdatePage() {
  const mobile = useTextEditingController();
  const smsCode = useTextEditingController();
  const canBind = useEnableRule([
    [mobile, 11],
    [smsCode, 6],
  ]);
  const [busy, setBusy] = useState(false);
  const mounted = useMounted();
  // The number is sent as it stands, whatever its length.
  const getVCode = codeRequest('sendSmsCode', Api.sendMemberSmsCode, () => ({ mobile: mobile.text }), setBusy, mounted);

  async function bind(number: string, code: string): Promise<void> {
    const reply = await sendFormRequest('bindMobile', Api.bindMobile, { smsCode: code, mobile: number });
    if (!mounted.current) return;
    setBusy(false);
    if (!acceptReply(reply)) return;
    Toast.show('修改手机号成功');
    updateStoredMember((member) => {
      member.mobile = maskMobile(number);
    });
    NavigatorUtil.goBack();
  }

  function save(): void {
    if (busy) return;
    setBusy(true);
    void bind(mobile.text, smsCode.text);
  }

  return (
    <div className={classPrefix} data-testid="mobile-update-page">
      <AppBarNormal title="绑定新手机号" />
      <MemberForm busy={busy} submitText="完成绑定" onSubmit={canBind ? save : undefined}>
        <h1 className={`${classPrefix}-heading`}>绑定新手机号</h1>
        <QVTextField controller={mobile} maxLength={11} keyboardType="phone" hintText="请输入手机号" />
        <QVTextField controller={smsCode} maxLength={6} keyboardType="number" hintText="请输入验证码" getVCode={getVCode} />
      </MemberForm>
    </div>
  );
}
