// The member centre, the main frame's third tab: the member header, then one row per screen of
// the member's own (referral code, orders, curricula of both course types, profession classes,
// practice software, certificates, used study cards). Every row needs a signed-in member: while
// none is, the login screen opens in place of its screen. Built once with the main frame and kept
// for the whole run; it sends no request of its own.
import { LogUtil } from '../../../base/util/log_util';
import { lazyPage } from '../../../platform/navigator';
import { NavigatorUtil } from '../../../utils/navigator_util';
import { PersonItem } from '../../components/person_item';
import { openOrderPage } from '../order/order_openers';
import { openMemberClass } from '../profession/member_class_openers';
import { openMemberSoftware } from '../software/software_openers';
import { openMemberCertificate, openMemberCurriculum, openMemberSecretCard } from './member_study_openers';
import { PersonHeader } from './person_header';
import './person_page.css';

const ReferralCodePage = lazyPage(() => import('./referral_code_page'), 'ReferralCodePage');

const classPrefix = 'qv-person-page';

function openReferralCodePage(): void {
  NavigatorUtil.pushPage(<ReferralCodePage />, { needLogin: true });
}

/** The rows in order: title, glyph of the icon font, and the opening (each asks for a sign-in). */
const cells: readonly { title: string; iconUnicode: number; open: () => void }[] = [
  { title: '我的推荐码', iconUnicode: 0xe996, open: openReferralCodePage },
  { title: '我的订单', iconUnicode: 0xe7b2, open: openOrderPage },
  { title: '继续教育课程', iconUnicode: 0xe8bd, open: () => openMemberCurriculum(10, '继续教育课程') },
  { title: '财政支农课程', iconUnicode: 0xe91b, open: () => openMemberCurriculum(70, '财政支农课程') },
  { title: '职称课程', iconUnicode: 0xe7af, open: openMemberClass },
  { title: '实操软件', iconUnicode: 0xe894, open: openMemberSoftware },
  { title: '合格证', iconUnicode: 0xe993, open: openMemberCertificate },
  { title: '学习卡', iconUnicode: 0xe8ee, open: openMemberSecretCard },
];

function buildCells() {
  LogUtil.d('buildCells....');
  return cells.map(({ title, iconUnicode, open }) => <PersonItem key={title} title={title} iconUnicode={iconUnicode} onPressed={open} />);
}

export function PersonPage() {
  return (
    <div className={classPrefix} data-testid="tab-PersonPage">
      <PersonHeader />
      <div className={`${classPrefix}-gap`} />
      <div className={`${classPrefix}-cells`}>{buildCells()}</div>
    </div>
  );
}
