// Dev-only launcher of the member centre's screens until the member-centre tab opens them: each
// entry opens its screen as the member centre will (signed-in members only).
import { AppBarNormal } from '../../components/app_bar_normal';
import { openOrderPage } from '../order/order_openers';
import './dev_pages.css';

const entries: { title: string; open: () => void }[] = [{ title: '我的订单', open: openOrderPage }];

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
