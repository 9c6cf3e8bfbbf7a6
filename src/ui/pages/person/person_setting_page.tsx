// PersonSettingPage ("个人信息设置"): the signed-in member's profile. It loads the member's full
// record ("member/getMemberInfo") once as it opens, stores it under "memberInfo" while the sign-in
// it was asked with is still stored, and shows it in the sections "基本信息" and "安全设置". Text
// rows open the one-field editor, which saves by itself; the gender is chosen in a dialog and the
// area in the province, city and district picker, each saved under the loading dialog. The rows
// lead to the mobile number change and the password change, and "退出登陆" signs out after a
// confirmation (app events 1, then 15).
//
// Opened by the side drawer's edit button (sign-in required) and by the member centre's header.
import { useEffect, useReducer, useState } from 'react';
import { JsonValues, type JsonObject } from '../../../base/data/json_codec';
import { LogUtil } from '../../../base/util/log_util';
import { useBlocContext, type BlocContext } from '../../../blocs/bloc_provider';
import { failureDetail, toastReplyFailure } from '../../../blocs/common/bloc_failures';
import { Api } from '../../../common/api';
import { SpHelper, SpKeys } from '../../../common/sp_helper';
import { AppEventCode, Event } from '../../../event/event';
import { MemberModel } from '../../../models/member_model';
import { appNavigator, lazyPage, useRoute } from '../../../platform/navigator';
import { NavigatorUtil } from '../../../utils/navigator_util';
import { showElasticDialog } from '../../../utils/elastic_dialog';
import { Toast } from '../../../utils/toast';
import { AppBarNormal } from '../../components/app_bar_normal';
import { ClickItem } from '../../components/click_item';
import { InputTextPage } from '../../components/input_text_page';
import { NetLoadingDialog } from '../../components/net_loading_dialog';
import { QVButton } from '../../components/qv_button';
import { RadioListDialog } from '../../components/radio_list_dialog';
import { SignOutDialog } from '../../components/sign_out_dialog';
import { readStoredMember } from '../../components/stored_member';
import { acceptReply, isSuccess, reportFormFailure, sendFormRequest } from '../account_form';
import { showAreaPicker } from './area_picker';
import { areaTextOf, chosenAreaCode, readAreaTree, type AreaChoice } from './area_picker_data';
import { isStillSignedIn, removeSignIn, storedAccessToken, updateStoredMember } from './member_sign_in';
import './person_setting_page.css';

const MobilePage = lazyPage(() => import('./mobile_page'), 'MobilePage');
const UpdatePasswordPage = lazyPage(() => import('./update_password_page'), 'UpdatePasswordPage');

const classPrefix = 'qv-person-setting-page';

/** The gender codes sent to the gateway and the labels shown, in the dialog's order. */
export const genderChoices: ReadonlyMap<string, string> = new Map([
  ['1', '男'],
  ['2', '女'],
]);

/** The text of each row, by the member property it shows. */
interface RowTexts {
  realName: string;
  gender: string;
  area: string;
  idcard: string;
  kcard: string;
  company: string;
  email: string;
  qq: string;
  weixin: string;
  regDate: string;
}

type EditedProperty = 'realName' | 'idcard' | 'kcard' | 'company' | 'email' | 'qq' | 'weixin';

/** A row edited in the one-field editor: its label, the editor's title, hint and limit. */
interface TextRow {
  label: string;
  property: EditedProperty;
  title: string;
  /** The editor's hint; absent: the row's current text. */
  hint?: string;
  maxLength: number;
}

const nameRow: TextRow = { label: '姓名', property: 'realName', title: '修改姓名', hint: '请填写姓名', maxLength: 10 };

const documentRows: TextRow[] = [
  { label: '证件号', property: 'idcard', title: '修改证件号', hint: '填写证件号', maxLength: 18 },
  { label: '档案号', property: 'kcard', title: '修改档案号', maxLength: 18 },
  { label: '公司', property: 'company', title: '修改公司', maxLength: 30 },
  { label: '邮箱', property: 'email', title: '修改邮箱', maxLength: 30 },
  { label: 'qq', property: 'qq', title: '修改qq', maxLength: 15 },
  { label: '微信', property: 'weixin', title: '修改微信', maxLength: 30 },
];

const emptyTexts: RowTexts = {
  realName: '',
  gender: '',
  area: '',
  idcard: '',
  kcard: '',
  company: '',
  email: '',
  qq: '',
  weixin: '',
  regDate: '',
};

/** The area row of a record: "未完善" without an area code, else the three names, "" for a missing one. */
function areaTextOfMember(member: MemberModel): string {
  if (!member.areaCode) return '未完善';
  return `${member.prvn ?? ''} ${member.city ?? ''} ${member.zone ?? ''}`;
}

function rowTextsOf(member: MemberModel): RowTexts {
  const label = member.map?.gender;
  return {
    realName: member.realName ?? '',
    gender: typeof label === 'string' ? label : '',
    area: areaTextOfMember(member),
    idcard: member.idcard ?? '',
    kcard: member.kcard ?? '',
    company: member.company ?? '',
    email: member.email ?? '',
    qq: member.qq ?? '',
    weixin: member.weixin ?? '',
    regDate: member.regDate ?? '',
  };
}

/** The loading dialog over the screen until `request` has settled. */
function showLoadingUntil(request: Promise<void>): void {
  void appNavigator.pushDialog(<NetLoadingDialog loadingText="" outsideDismiss={false} requestCallBack={request} />, { barrierDismissible: false });
}

class _PersonSettingPageState {
  /** The record of the load reply; undefined until it has arrived. */
  member: MemberModel | undefined = undefined;
  texts: RowTexts = emptyTexts;
  /** The current gender code ("1" or "2"); undefined until known. */
  genderCode: string | undefined = undefined;
  areaCode = '';
  mounted = false;
  private started = false;

  constructor(private readonly redraw: () => void) {}

  /** Sends the load once, as the screen is created. */
  initState(): void {
    if (this.started) return;
    this.started = true;
    void this.load();
  }

  private async load(): Promise<void> {
    const signIn = storedAccessToken();
    const reply = await sendFormRequest('PersonSettingPage.load', Api.GET_MEMBER_INFO, {});
    if (!reply) return;
    if (!isSuccess(reply) && this.mounted) toastReplyFailure(reply);
    if (!JsonValues.isObject(reply.data)) return;
    let member: MemberModel;
    try {
      member = MemberModel.fromJson(reply.data)!;
    } catch (error) {
      this.report('PersonSettingPage.load', error);
      return;
    }
    // Only for the sign-in that asked: not after a sign-out or over another member's record.
    if (isStillSignedIn(signIn)) SpHelper.putObject(SpKeys.memberInfo, member);
    if (!this.mounted) return;
    this.member = member;
    this.texts = rowTextsOf(member);
    this.genderCode = member.gender === undefined ? undefined : String(member.gender);
    this.areaCode = member.areaCode ?? '';
    this.redraw();
  }

  /** Logs a failure and toasts it while the screen is there. */
  private report(operation: string, error: unknown): void {
    if (this.mounted) reportFormFailure(operation, error);
    else LogUtil.e(`${operation}.....`, failureDetail(error));
  }

  /** True for a success; an error reply's message is toasted while the screen is there. */
  private succeeded(reply: JsonObject | undefined): reply is JsonObject {
    return acceptReply(reply, this.mounted);
  }

  setText(property: EditedProperty, text: string): void {
    this.texts = { ...this.texts, [property]: text };
    this.redraw();
  }

  chooseGender(code: string | undefined, label: string | undefined): void {
    if (code === undefined || code === this.genderCode) return;
    this.updateProp('gender', code, label ?? '');
  }

  updateProp(property: 'gender', value: string, label: string): void {
    showLoadingUntil(this.doAction(property, value, label));
  }

  /** The gender update; completes once its reply or failure has been handled. */
  async doAction(property: 'gender', value: string, label: string): Promise<void> {
    const reply = await sendFormRequest('PersonSettingPage.doAction', Api.updateMemberInfo, { property, value });
    if (!this.succeeded(reply)) return;
    Toast.show('修改信息成功！');
    updateStoredMember((member) => {
      member.gender = Number(value);
    });
    this.genderCode = value;
    this.texts = { ...this.texts, gender: label };
    this.redraw();
  }

  /** Loads the region tree and lets the member choose in the picker. */
  async areaSelect(): Promise<void> {
    const reply = await sendFormRequest('PersonSettingPage.areaSelect', Api.getArea, {});
    if (!this.mounted || !this.succeeded(reply)) return;
    let tree;
    try {
      tree = readAreaTree(reply.data);
    } catch (error) {
      this.report('PersonSettingPage.areaSelect', error);
      return;
    }
    const choice = await showAreaPicker(tree, this.areaCode);
    if (!choice || !this.mounted) return;
    showLoadingUntil(this.doUpdateArea(choice, chosenAreaCode(choice)));
  }

  /** The area update; completes once its reply or failure has been handled. */
  async doUpdateArea(choice: AreaChoice, areaCode: string): Promise<void> {
    const reply = await sendFormRequest('PersonSettingPage.doUpdateArea', Api.updateArea, { areaCode });
    if (!this.succeeded(reply)) return;
    // The stored record keeps its area code; the next picker starts at the new one.
    Toast.show('修改地区成功！');
    this.texts = { ...this.texts, area: areaTextOf(choice) };
    this.areaCode = areaCode;
    this.redraw();
  }

  /** Removes the sign-in, tells the app (redraw, then signed out) and closes the screen. */
  signOut(context: BlocContext, routeId: number): void {
    removeSignIn();
    Event.sendAppEvent(context, AppEventCode.redraw);
    Event.sendAppEvent(context, AppEventCode.signedOut);
    appNavigator.close(routeId);
  }
}

function SectionTitle({ text }: { text: string }) {
  return <div className={`${classPrefix}-section`}>{text}</div>;
}

export function PersonSettingPage() {
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  const [state] = useState(() => new _PersonSettingPageState(redraw));
  const context = useBlocContext();
  // Redrawn whenever the stack changes, so the mobile row shows the stored number on return.
  const route = useRoute();

  useEffect(() => {
    state.mounted = true;
    state.initState();
    return () => {
      state.mounted = false;
    };
  }, [state]);

  const { texts } = state;

  const openEditor = ({ property, title, hint, maxLength }: TextRow) => {
    const content = texts[property];
    NavigatorUtil.pushResult<unknown>(
      <InputTextPage
        title={title}
        content={content}
        hintText={hint ?? content}
        keyboardType="text"
        apiUrl={Api.updateMemberInfo}
        maxLength={maxLength}
        property={property}
      />,
      (result) => {
        if (typeof result === 'string') state.setText(property, result);
      },
    );
  };

  const textRow = (row: TextRow) => <ClickItem key={row.property} title={row.label} content={texts[row.property]} onTap={() => openEditor(row)} />;

  const chooseGender = () => {
    void showElasticDialog({
      barrierDismissible: false,
      builder: () => (
        <RadioListDialog
          title="选择性别"
          height={250}
          data={genderChoices}
          value={state.genderCode}
          onPressed={(code, label) => state.chooseGender(code, label)}
        />
      ),
    });
  };

  const openMobile = () => {
    const mobile = state.member?.mobile;
    if (!mobile) return;
    NavigatorUtil.pushPage(<MobilePage mobile={mobile} />, { needLogin: true });
  };

  const confirmSignOut = () => {
    void appNavigator.pushDialog(<SignOutDialog onConfirm={() => state.signOut(context, route.id)} />);
  };

  return (
    <div className={classPrefix} data-testid="person-setting-page">
      <AppBarNormal title="个人信息设置" />
      <div className={`${classPrefix}-scroll`}>
        <SectionTitle text="基本信息" />
        {textRow(nameRow)}
        <ClickItem title="性别" content={texts.gender} onTap={chooseGender} />
        <ClickItem title="手机号" content={readStoredMember()?.mobile || '未绑定'} onTap={openMobile} />
        <ClickItem title="地区" content={texts.area} onTap={() => void state.areaSelect()} />
        {documentRows.map(textRow)}
        <ClickItem title="注册时间" content={texts.regDate} />
        <SectionTitle text="安全设置" />
        <ClickItem title="修改密码" content="" onTap={() => NavigatorUtil.pushPage(<UpdatePasswordPage />, { needLogin: true })} />
        <div className={`${classPrefix}-sign-out`}>
          <QVButton text="退出登陆" onPressed={confirmSignOut} />
        </div>
      </div>
    </div>
  );
}
