// Dev-only launcher of the member centre's screens until the member-centre tab opens them: each
// entry opens its screen as the member centre will (signed-in members only).
import { AppBarNormal } from '../../components/app_bar_normal';
import { openOrderPage } from '../order/order_openers';
import { openMemberCertificate, openMemberCurriculum, openMemberSecretCard } from '../person/member_study_openers';
import { openMemberSoftware } from '../software/software_openers';
import { openMemberClass } from '../profession/member_class_openers';
import './dev_pages.css';

const entries: { title: string; open: () => void }[] = [
  { title: '我的订单', open: openOrderPage },
  { title: '职称课程', open: openMemberClass },
  { title: '继续教育课程', open: () => openMemberCurriculum(10, '继续教育课程') },
  { title: '财政支农课程', open: () => openMemberCurriculum(70, '财政支农课程') },
  { title: '合格证', open: openMemberCertificate },
  { title: '学习卡', open: openMemberSecretCard },
  { title: '实操软件', open: openMemberSoftware },
];

export function DevMemberPage() {
  return (
    <div className="dev-page" data-testid="dev-member-page">
      <AppBarNormal title="会员中心（开发用）" />
      <div className="dev-gallery-scroll">
        <section className="dev-gallery-section">
          <div className="dev-gallery-section-title">会员中心</div>
          {entries.map((entry) => (
            <button key={entry.title} type="button" className="dev-content-entry-row" onClick={entry.open}>
              {entry.title}
            </button>
          ))}
        </section>
      </div>
    </div>
  );
}
