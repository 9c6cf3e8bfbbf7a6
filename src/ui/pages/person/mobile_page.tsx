// MobilePage ("更换手机号"): the first step of changing the bound number. The member has a code
// sent to the bound number ("member/sendSmsCodeUpdate"; the countdown starts at once and every
// reply's message is toasted) and "下一步" checks it ("member/nextCheckCode"). A passed check
// puts the second step, MobileUpdatePage, in this screen's place, so leaving that one returns to
// the profile screen.
//
// Opened only by the profile screen, with the bound number as the gateway shows it. The code
// lives only in its field and its request; it is never logged, stored or shown elsewhere.
import { useState } from 'react';
import { Api } from '../../../common/api';
import { lazyPage } from '../../../platform/navigator';
import { NavigatorUtil } from '../../../utils/navigator_util';
import { AppBarNormal } from '../../components/app_bar_normal';
import { useTextEditingController } from '../../components/text_controller';
import { QVTextField } from '../../components/text_field';
import { acceptReply, sendFormRequest, useEnableRule, useMounted } from '../account_form';
import { codeRequest } from './mobile_code_request';
import { MemberForm } from './member_form';
import './mobile_page.css';

const MobileUpdatePage = lazyPage(() => import('./mobile_update_page'), 'MobileUpdatePage');

const classPrefix = 'qv-account-form';

export interface MobilePageProps {
  /** The bound number, shown as given. */
  mobile: string;
}

export function MobilePage({ mobile }: MobilePageProps) {
  const smsCode = useTextEditingController();
  const canGoOn = useEnableRule([[smsCode, 6]]);
  const [busy, setBusy] = useState(false);
  const mounted = useMounted();
  const getVCode = codeRequest('sendSmsCodeUpdate', Api.sendSmsCodeUpdate, () => ({}), setBusy, mounted);

  async function checkCode(): Promise<void> {
    const reply = await sendFormRequest('nextCheckCode', Api.nextCheckCode, { smsCode: smsCode.text });
    if (!mounted.current) return;
    setBusy(false);
    if (!acceptReply(reply)) return;
    NavigatorUtil.pushReplacement(<MobileUpdatePage />);
  }

  function next(): void {
    if (busy) return;
    setBusy(true);
    void checkCode();
  }

  return (
    <div className={classPrefix} data-testid="mobile-page">
      <AppBarNormal title="更换手机号" />
      <MemberForm busy={busy} submitText="下一步" onSubmit={canGoOn ? next : undefined}>
        <div className="qv-mobile-page-number">{mobile}</div>
        <QVTextField controller={smsCode} maxLength={6} keyboardType="number" hintText="请输入验证码" getVCode={getVCode} />
      </MemberForm>
    </div>
  );
}
