// MemberSecretCard: the study cards the member has used, one green card each: the status, where
// the card applies, when it was used and its number.
import { Api } from '../../../common/api';
import { loadIconFontImage } from '../../../utils/image_utils';
import { replyValueText } from '../../components/reply_value_text';
import { ACCOUNT_CARD_GREEN, AccountCardIcon, AccountCardList, regionText } from './account_card';
import { MemberListFrame, useMemberListLoad } from './member_list_load';
import './member_secret_card_page.css';

const classPrefix = 'qv-member-secret-card';

/** The study-card glyph of the member centre. */
const studyCardGlyph = 0xe8ee;

export function MemberSecretCard() {
  const load = useMemberListLoad('MemberSecretCard', Api.memberSecretCardList);
  return (
    <div className={classPrefix} data-testid="member-secret-card-page">
      <MemberListFrame load={load} title="我使用的学习卡" emptyText="你还没有使用过学习卡">
        {(list) => (
          <AccountCardList list={list} type={ACCOUNT_CARD_GREEN}>
            {(row) => (
              <>
                <AccountCardIcon className={`${classPrefix}-icon`}>{loadIconFontImage(studyCardGlyph, { color: 0xff40e6ae, size: 28 })}</AccountCardIcon>
                <p className="qv-account-card-status">状态：已使用</p>
                <p className="qv-account-card-line qv-account-card-area">适用地区：{regionText(row)}</p>
                <p className="qv-account-card-line qv-account-card-second">使用日期：{replyValueText(row.activeDate)}</p>
                <p className={`qv-account-card-number ${classPrefix}-number`}>卡号：{replyValueText(row.secret)}</p>
              </>
            )}
          </AccountCardList>
        )}
      </MemberListFrame>
    </div>
  );
}
