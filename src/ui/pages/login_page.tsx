// LoginPage: the sign-in form. The account (the mobile number) is prefilled with the one last
// submitted; "登录" stores the account, sends it with the password to "index/doLogin" and, once
// the reply reads as a whole sign-in (a member record and a non-empty access token), stores the
// token in protected storage, announces app event 10, stores the member record and closes. The
// page that asked for the sign-in is not opened afterwards: the learner is back where they were.
// A reply that does not read as a sign-in stores nothing and leaves the form as it was.
//
// Opened by NavigatorUtil in place of a page that needs a signed-in member, and by the member
// centre. Opens the registration. The password lives only in its field: it is never stored,
// logged or shown.
import { useState } from 'react';
import { BusinessException, DATA_PARSE_FAILED } from '../../base/common/business_exception';
import type { JsonValue } from '../../base/data/json_codec';
import { JsonItem, JsonReader } from '../../base/data/json_reader';
import { useBlocContext } from '../../blocs/bloc_provider';
import { Api } from '../../common/api';
import { SpHelper, SpKeys } from '../../common/sp_helper';
import { AppEventCode, Event } from '../../event/event';
import { MemberModel } from '../../models/member_model';
import { lazyPage } from '../../platform/navigator';
import { preferenceStore } from '../../platform/storage/preference_store';
import { useLocalizedString } from '../../res/strings';
import { NavigatorUtil } from '../../utils/navigator_util';
import { Toast } from '../../utils/toast';
import { AppBarNormal } from '../components/app_bar_normal';
import { BusyOverlay } from '../components/busy_overlay';
import { filterInput } from '../components/input_filter';
import { QVButton } from '../components/qv_button';
import { useTextEditingController } from '../components/text_controller';
import { QVTextField } from '../components/text_field';
import { useThemeColors } from '../components/theme_color';
import { acceptReply, reportFormFailure, sendFormRequest, useEnableRule, useMounted } from './account_form';
import './account_form.css';

const Register = lazyPage(() => import('./register_page'), 'Register');

const classPrefix = 'qv-account-form';

/** A mobile number's length: the most the account field takes, and what "登录" needs. */
const accountLength = 11;

/**
 * The account last submitted here; "" when none is stored or the stored value is not one the
 * account field could hold (a text of at most 11 digits).
 */
function storedPhone(): string {
  let phone: string;
  try {
    phone = preferenceStore.getString(SpKeys.phone);
  } catch {
    return '';
  }
  return phone.length <= accountLength && filterInput(phone, 'phone') === phone ? phone : '';
}

interface SignIn {
  accessToken: string;
  member: MemberModel;
}

/** Reads the "data" of a successful reply; fails unless it is a member record with a token. */
function readSignIn(data: JsonValue | undefined): SignIn {
  const json = JsonItem.object(data, 'data');
  const accessToken = JsonReader.text(json, 'accessToken');
  if (!accessToken) throw new BusinessException(DATA_PARSE_FAILED);
  return { accessToken, member: MemberModel.fromJson(json)! };
}

export function LoginPage() {
  const text = useLocalizedString();
  const { theme } = useThemeColors();
  const context = useBlocContext();
  const [initialAccount] = useState(storedPhone);
  const account = useTextEditingController(initialAccount);
  const password = useTextEditingController();
  const canLogin = useEnableRule([
    [account, accountLength],
    [password, 6],
  ]);
  const [busy, setBusy] = useState(false);
  const mounted = useMounted();

  async function doLogin(userName: string, secret: string): Promise<void> {
    const reply = await sendFormRequest('doLogin', Api.doLogin, { userName, password: secret });
    if (mounted.current) setBusy(false);
    if (!acceptReply(reply, mounted.current)) return;
    let signIn: SignIn;
    try {
      signIn = readSignIn(reply.data);
    } catch (error) {
      reportFormFailure('doLogin', error);
      return;
    }
    Toast.show('登陆成功！');
    preferenceStore.setString(SpKeys.accessToken, signIn.accessToken);
    Event.sendAppEvent(context, AppEventCode.signedIn);
    SpHelper.putObject(SpKeys.memberInfo, signIn.member);
    // Left meanwhile by the back button: the sign-in is kept, and no other page is closed.
    if (mounted.current) NavigatorUtil.goBack();
  }

  function login(): void {
    if (busy) return;
    SpHelper.putObject(SpKeys.phone, account.text);
    setBusy(true);
    void doLogin(account.text, password.text);
  }

  return (
    <div className={classPrefix} data-testid="login-page">
      <AppBarNormal title={text('user_login')} />
      <div className={`${classPrefix}-scroll`}>
        <BusyOverlay busy={busy} label="正在登录">
          <div className={`${classPrefix}-body`}>
            <h1 className={`${classPrefix}-heading`}>密码登录</h1>
            <QVTextField controller={account} maxLength={accountLength} keyboardType="phone" hintText="请输入账号" />
            <QVTextField controller={password} maxLength={16} keyboardType="text" hintText="请输入密码" isInputPwd />
            <div className={`${classPrefix}-submit`}>
              <QVButton text="登录" onPressed={canLogin ? login : undefined} />
            </div>
            <div className={`${classPrefix}-aside`}>
              <span className={`${classPrefix}-minor`}>忘记密码</span>
            </div>
            <button
              type="button"
              className={`${classPrefix}-link ${classPrefix}-link-centred`}
              style={{ color: theme }}
              onClick={() => NavigatorUtil.pushPage(<Register />)}
            >
              还没账号？快去注册
            </button>
          </div>
        </BusyOverlay>
      </div>
    </div>
  );
}
