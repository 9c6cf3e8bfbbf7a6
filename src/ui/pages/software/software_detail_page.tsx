// SoftwareDetailPage: one practice-software product under a collapsing bar with its picture and
// name: the promotion and list prices, the description and one action. Bought, "进入软件" opens
// the practice site in the in-app browser, signed in with the member's identity; otherwise
// "立即购买" opens the product's order confirmation.
import { useState } from 'react';
import type { JsonId } from '../../../base/data/json_reader';
import { LogUtil } from '../../../base/util/log_util';
import { SoftwareBloc } from '../../../blocs/software/software_bloc';
import { SoftwareLoadEvent } from '../../../blocs/software/software_event';
import { SoftwareLoaded, SoftwareLoading, type SoftwareState } from '../../../blocs/software/software_state';
import type { MemberModel } from '../../../models/member_model';
import type { SoftwareInfoModel } from '../../../models/software_info_model';
import { useBloc, useBlocState } from '../../../platform/bloc';
import { cssColor } from '../../../res/styles';
import { Application } from '../../../routers/application';
import { loadLrmNetworkImage } from '../../../utils/image_utils';
import { NavigatorUtil } from '../../../utils/navigator_util';
import { Toast } from '../../../utils/toast';
import { exactAmountText } from '../../components/amount_text';
import { AppBarNormal } from '../../components/app_bar_normal';
import { CollapsingScaffold } from '../../components/collapsing_scaffold';
import { EmptyDataPanel } from '../../components/empty_data_panel';
import { HtmlView } from '../../components/html_view';
import { readStoredMember } from '../../components/stored_member';
import { useThemeColors } from '../../components/theme_color';
import { openSoftwarePrepayPage } from '../pay/prepay_openers';
import { LoadingCover } from '../content_parts';
import { stateOf, useFirstLoad, useTakeOnce } from '../content_screen';
import '../content_pages.css';
import './software_detail_page.css';

export interface SoftwareDetailPageProps {
  softwareId: JsonId;
}

const classPrefix = 'qv-software-detail';
/**
 * Made once at module level, so each render hands useTakeOnce the same function.
 */
const isLoaded = stateOf<SoftwareState, SoftwareLoaded>(SoftwareLoaded);

/**
 * The practice site's sign-in address for a member and a product: the configured "softwareUrl"
 * with "userID", "userAccount", "userName" and "pNo", each percent-encoded (absent ones empty).
 */
export function softwareSiteAddress(member: MemberModel, softwareNo: string | undefined): string {
  // An absent value must become an empty text, since String(undefined) would put the word
  // "undefined" in the address. Encoding each value separately keeps its own "&" and "=" from
  // splitting the query: "li&ming=1" becomes "li%26ming%3D1".
  const value = (text: string | number | bigint | undefined) => encodeURIComponent(text === undefined ? '' : String(text));
  return (
    `${Application.config.softwareUrl}?userID=${value(member.memberId)}` +
    `&userAccount=${value(member.userName)}&userName=${value(member.realName)}&pNo=${value(softwareNo)}`
  );
}

function enterSoftware(info: SoftwareInfoModel): void {
  // Read at the tap rather than while drawing, so a member record stored after the page opened is
  // still found.
  const member = readStoredMember();
  if (!member) {
    // Bought but no member record on this device: the site cannot be signed in to.
    Toast.show('未找到会员信息，请重新登录');
    return;
  }
  // A reply may lack the product's name or number. The page then opens without a title, or with an
  // address ending in an empty "pNo=".
  NavigatorUtil.pushWeb({ title: info.software?.softwareName, url: softwareSiteAddress(member, info.software?.softwareNo) });
}

/**
 * The info can be there while its software part is not, which is why each product field is read
 * with "?." and the title falls back to an empty text.
 */
function SoftwareContent({ info }: { info: SoftwareInfoModel }) {
  const { theme } = useThemeColors();
  const software = info.software;
  // The paid flag that picks the branch here also picks the button's label and colour below, so
  // the three must change together. An unpaid product without an id leaves the tap without effect,
  // as there is nothing to order.
  const onAction = () => {
    if (info.paid) enterSoftware(info);
    else if (software?.softwareId !== undefined) openSoftwarePrepayPage(software.softwareId);
  };
  return (
    <CollapsingScaffold
      title={software?.softwareName ?? ''}
      background={loadLrmNetworkImage(software?.thumb, { fit: 'fill' })}
      bottomBar={
        <button type="button" className="qv-buy-bar" style={{ backgroundColor: info.paid ? theme : cssColor(0xffc43c3c) }} onClick={onAction}>
          {info.paid ? '进入软件' : '立即购买'}
        </button>
      }
    >
      <div className={`${classPrefix}-prices`}>
        <span className={`${classPrefix}-label`}>促销价：</span>
        <span className={`${classPrefix}-price`}>{`¥${exactAmountText(software?.price)}`}</span>
        <span className={`${classPrefix}-label`}>原价：</span>
        <span className={`${classPrefix}-origin-price`}>{`¥ ${exactAmountText(software?.originPrice)}`}</span>
      </div>
      <HtmlView className={`${classPrefix}-content`} html={info.content} />
    </CollapsingScaffold>
  );
}

/**
 * Dispatches one load for the id, takes the loaded reply into local state and draws from that
 * copy. What shows is decided in a fixed order: cover, empty panel, content.
 */
export function SoftwareDetailPage({ softwareId }: SoftwareDetailPageProps) {
  const bloc = useBloc(SoftwareBloc);
  const state = useBlocState<SoftwareState>(bloc);
  const [softwareInfo, setSoftwareInfo] = useState<SoftwareInfoModel | undefined>(undefined);
  // An undefined softwareInfo alone is ambiguous: the reply may still be on its way, or may have
  // come without a product. This flag tells the two apart.
  const [taken, setTaken] = useState(false);

  useFirstLoad('SoftwareDetail', () => void bloc.dispatch(new SoftwareLoadEvent(softwareId)));
  // Both values are set for a reply without a product too; otherwise the cover would never give
  // way to the empty panel.
  useTakeOnce(state, isLoaded, (loaded) => {
    setSoftwareInfo(loaded.softwareInfo);
    setTaken(true);
  });
  LogUtil.d('SoftwareDetail builder......', `${String(state)}---${state.consumed}`);

  // A failed load is neither loading nor taken, so the cover stays. The check on the loading state
  // also brings the cover back if a load starts after a product was taken.
  if (state instanceof SoftwareLoading || !taken) {
    return <LoadingCover />;
  }
  // Must come after the cover check, or the empty panel would show while the first reply is still
  // awaited.
  if (!softwareInfo) {
    // The gateway answered without the product.
    return (
      <div className="qv-content-page">
        <AppBarNormal title="实操软件" />
        <div className="qv-content-page-body">
          <EmptyDataPanel />
        </div>
      </div>
    );
  }
  return <SoftwareContent info={softwareInfo} />;
}
