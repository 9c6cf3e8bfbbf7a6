// The member's referral code: the member id of the stored record, which a new learner types into
// the registration's learner referral-code field. Read from the stored record when drawn; empty
// without one.
import { cssColor } from '../../../res/styles';
import { AppBarNormal } from '../../components/app_bar_normal';
import { readStoredMember } from '../../components/stored_member';
import { useThemeColor } from '../../components/theme_color';
import './referral_code_page.css';

const classPrefix = 'qv-referral-code-page';

export function ReferralCodePage() {
  const themeColor = useThemeColor();
  const memberId = readStoredMember()?.memberId;
  return (
    <div className={classPrefix} data-testid="referral-code-page">
      <AppBarNormal title="推荐码" />
      <div className={`${classPrefix}-body`}>
        <div className={`${classPrefix}-heading`}>我的推荐码</div>
        <div className={`${classPrefix}-hint`}>推荐学员注册时填写该推荐码</div>
        <div className={`${classPrefix}-code`} data-testid="referral-code" style={{ color: cssColor(themeColor) }}>
          {memberId === undefined ? '' : memberId.toString()}
        </div>
        <div className={`${classPrefix}-referred`}>查看我推荐的学员</div>
      </div>
    </div>
  );
}
