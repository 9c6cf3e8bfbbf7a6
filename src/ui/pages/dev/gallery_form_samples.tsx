// Dev-only gallery samples of the input field, the one-field editor, the dialogs, the in-app
// browser, the checkout elements and the course catalogue panels.
import { useReducer, useState, type ReactNode } from 'react';
import { Api } from '../../../common/api';
import { appNavigator } from '../../../platform/navigator';
import { showElasticDialog } from '../../../utils/elastic_dialog';
import { NavigatorUtil } from '../../../utils/navigator_util';
import { Toast } from '../../../utils/toast';
import { BaseDialog } from '../../components/base_dialog';
import { useCheckoutChoice } from '../../components/checkout_choice';
import { CourseCatePanel } from '../../components/course_cate_panel';
import { InputTextPage } from '../../components/input_text_page';
import { NetLoadingDialog } from '../../components/net_loading_dialog';
import { OrderBillItem } from '../../components/order_bill_item';
import { PayMethodList } from '../../components/pay_method_list';
import { ProfessionCatelogPanel } from '../../components/profession_catelog_panel';
import { RadioListDialog } from '../../components/radio_list_dialog';
import { useTextEditingController } from '../../components/text_controller';
import { QVTextField } from '../../components/text_field';
import { Caption, Section } from './gallery_layout';

/**
 * Only the first entry carries a memberCourseId; the other two hold null, so one panel is given
 * both kinds of record.
 */
const courses = [
  { courseName: '《政府会计制度》解读', courseId: 301, videoId: 'v-301', courseThumb: '/attached/course/301.svg', memberCourseId: 9001 },
  { courseName: '增值税留抵退税新政要点', courseId: 302, videoId: 'v-302', courseThumb: '/attached/course/302.svg', memberCourseId: null },
  { courseName: '行政事业单位内部控制实务', courseId: 303, videoId: 'v-303', courseThumb: '/attached/course/303.svg', memberCourseId: null },
];

/**
 * These records carry a classId where the list above has memberCourseId. Both entries share
 * classId 31 and differ in courseId and videoId.
 */
const catalogue = [
  { courseName: '第一章 总论', classId: 31, courseId: 3101, videoId: 'pv-3101', courseThumb: '/attached/course/3101.svg' },
  { courseName: '第二章 资产', classId: 31, courseId: 3102, videoId: 'pv-3102', courseThumb: '/attached/course/3102.svg' },
];

/**
 * Stands in for a request: after 2000 ms the promise resolves with no value or, when `fail` is
 * true, rejects with an Error. Nothing keeps the timer's handle, so it runs to its end even if the
 * gallery is left before then.
 */
function settleLater(fail: boolean): Promise<void> {
  return new Promise((resolve, reject) => setTimeout(() => (fail ? reject(new Error('服务器连接超时！')) : resolve()), 2000));
}

/**
 * Creates one promise and uses it twice, for the failure toast and as the dialog's request, so
 * both follow the same 2-second run. Success brings no toast from here.
 */
function showLoadingDialog(fail: boolean): void {
  const request = settleLater(fail);
  // The handler sits on a branch of the promise: `request` itself still rejects for the dialog
  // that receives it. This line only shows the text; closing is left to the dialog.
  request.catch(() => Toast.show('请求失败，对话框已关闭'));
  void appNavigator.pushDialog(<NetLoadingDialog loadingText="" outsideDismiss={false} requestCallBack={request} />, {
    barrierDismissible: false,
    transition: 'none',
  });
}

/**
 * The element is built by the caller at the click, and the builder hands back that same element.
 * Its props are therefore a snapshot: a later state change in the gallery does not alter a dialog
 * that is already open.
 */
function openDialog(dialog: ReactNode): void {
  void showElasticDialog({ barrierDismissible: false, builder: () => dialog });
}

/**
 * The initial texts put the fields in different states: the phone number has 7 of its 11
 * characters, the code is empty and the password has 8 of 16. Each field has its own controller,
 * so typing in one leaves the others alone.
 */
function Fields() {
  const mobile = useTextEditingController('1380013');
  const code = useTextEditingController();
  const password = useTextEditingController('qv123456');
  return (
    <div className="dev-gallery-padded">
      <QVTextField controller={mobile} maxLength={11} keyboardType="phone" hintText="请输入手机号" />
      <QVTextField
        controller={code}
        maxLength={6}
        keyboardType="number"
        hintText="请输入验证码"
        getVCode={async () => {
          // No request goes out here: the toast appears at once and the promise resolves to true.
          Toast.show('验证码已发送');
          return true;
        }}
      />
      <QVTextField controller={password} maxLength={16} keyboardType="text" hintText="请输入密码" isInputPwd />
    </div>
  );
}

/**
 * Joins the payment list and the bill row through one `checkout` object and prints its current
 * choice below them, so the effect of each control can be read in the caption.
 */
function Checkout() {
  const checkout = useCheckoutChoice();
  // The count itself is thrown away. Each call yields a new number, 0 then 1 then 2, which makes
  // React render again and read `checkout.choice` afresh for the caption and `billAllowed`.
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  // Read during render, so these values are those of the latest redraw. A handler that changed the
  // choice without calling `redraw` would rely on something else to refresh the caption.
  const { payMethod, needBill, billTitle, billNo } = checkout.choice;
  return (
    <>
      <PayMethodList valueChanged={(code) => (checkout.payMethodChanged(code), redraw())} canCardPay />
      <OrderBillItem
        valueChanged={(value) => {
          // The answer is kept in a variable because the redraw has to follow the change, while
          // OrderBillItem still needs the result of the switch as the return value.
          const answer = checkout.switchValueChanged(value);
          redraw();
          return answer;
        }}
        orderBillInfoChanged={(info) => (checkout.orderBillInfoChanged(info), redraw())}
        billAllowed={checkout.choice.billAllowed}
      />
      <Caption>{`payMethod ${payMethod} · needBill ${needBill} · billTitle「${billTitle ?? ''}」· billNo「${billNo ?? ''}」`}</Caption>
    </>
  );
}

/**
 * Holds the gender itself, since the dialog is a separate element that comes and goes. The
 * checkout and field samples keep their state in their own components, so a change there does not
 * need this one to render.
 */
export function CheckoutAndFormSamples() {
  // The value is a key of the dialog's `data`, as a string: '2' makes the first opening start on
  // 女.
  const [gender, setGender] = useState('2');
  return (
    <>
      <Section title="输入框 QVTextField">
        <Fields />
      </Section>

      <Section title="一栏编辑 InputTextPage / 对话框">
        <div className="dev-gallery-links">
          <button
            type="button"
            onClick={() =>
              NavigatorUtil.pushResult<string>(
                <InputTextPage title="修改姓名" content="张晓梅" hintText="请填写姓名" keyboardType="text" apiUrl={Api.updateMemberInfo} maxLength={10} property="realName" />,
                (result) => Toast.show(`返回：${result}`),
              )
            }
          >
            修改姓名（需登录）
          </button>
          <button
            type="button"
            onClick={() =>
              openDialog(
                <RadioListDialog
                  title="选择性别"
                  height={250}
                  data={{ '1': '男', '2': '女' }}
                  value={gender}
                  onPressed={(key, label) => {
                    // A missing or empty key leaves the earlier choice in place. With key '1' the
                    // state becomes '1', and the next opening of the dialog starts on 男.
                    if (key) setGender(key);
                    // The label is preferred, and the key is shown only when the label is null or
                    // undefined: '1' with 男 gives 选择了 男.
                    Toast.show(`选择了 ${label ?? key}`);
                  }}
                />,
              )
            }
          >
            选择性别
          </button>
          <button
            type="button"
            onClick={() =>
              openDialog(
                <BaseDialog hiddenTitle onPressed={() => NavigatorUtil.goBack()}>
                  <p className="dev-gallery-padded">没有标题、高度随内容的对话框。</p>
                </BaseDialog>,
              )
            }
          >
            无标题对话框
          </button>
          <button type="button" onClick={() => showLoadingDialog(false)}>
            加载对话框（2 秒成功）
          </button>
          <button type="button" onClick={() => showLoadingDialog(true)}>
            加载对话框（2 秒失败）
          </button>
        </div>
      </Section>

      <Section title="内置浏览器 WebScaffold">
        <div className="dev-gallery-links">
          <button type="button" onClick={() => NavigatorUtil.pushWeb({ title: '青禾教育', url: `${window.location.origin}/attached/banner/1.svg` })}>
            打开网页
          </button>
          <button
            type="button"
            onClick={() =>
              NavigatorUtil.pushWeb({ title: '关于做好2024年度会计专业技术人员继续教育工作的通知', url: `${window.location.origin}/attached/news/2.svg` })
            }
          >
            长标题
          </button>
          <button type="button" onClick={() => NavigatorUtil.pushWeb({ titleId: 'title_about', url: `${window.location.origin}/attached/static/about.svg` })}>
            字符串表标题
          </button>
        </div>
      </Section>

      <Section title="结算 PayMethodList / OrderBillItem">
        <Checkout />
      </Section>

      <Section title="课程目录 CourseCatePanel / ProfessionCatelogPanel">
        <CourseCatePanel collapsed selectIndex={-1} cateName="公需科目" courseList={courses} fun={(name) => Toast.show(`学习 ${name ?? ''}`)} />
        <CourseCatePanel collapsed selectIndex={-1} cateName="专业科目（无课程）" courseList={[]} fun={() => undefined} />
        <ProfessionCatelogPanel collapsed selectIndex={-1} catalogName="第一部分 基础精讲" courseList={catalogue} fun={(name) => Toast.show(`播放 ${name ?? ''}`)} />
      </Section>
    </>
  );
}
