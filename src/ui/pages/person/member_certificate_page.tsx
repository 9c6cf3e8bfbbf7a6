// MemberCertificate: the member's certificates of qualification, one blue card each: the status,
// the course type, the area and year, the curriculum and the certificate's number.
import { JsonValues } from '../../../base/data/json_codec';
import { Api } from '../../../common/api';
import { loadIconFontImage } from '../../../utils/image_utils';
import { AppBarNormal } from '../../components/app_bar_normal';
import { replyValueText } from '../../components/reply_value_text';
import { useThemeColor } from '../../components/theme_color';
import { AccountCardIcon, AccountCardList, regionText } from './account_card';
import { MemberListFrame, useMemberListLoad } from './member_list_load';
import './member_certificate_page.css';

const classPrefix = 'qv-member-certificate';

/** The certificate glyph of the member centre. */
const certificateGlyph = 0xe993;
/** Any type but the green 1 draws blue. */
const BLUE_CARD = 2;
const title = '我的合格证';

export function MemberCertificate() {
  const load = useMemberListLoad('MemberCertificate', Api.memberCertificateList);
  const accent = useThemeColor();
  // The plain top bar: the usual height and title text.
  const appBar = <AppBarNormal className={`${classPrefix}-bar`} title={<span className={`${classPrefix}-title`}>{title}</span>} />;
  return (
    <div className={classPrefix} data-testid="member-certificate-page">
      <MemberListFrame load={load} title={title} emptyText="你还没有合格证" appBar={appBar}>
        {(list) => (
          <AccountCardList list={list} type={BLUE_CARD}>
            {(row) => (
              <>
                <AccountCardIcon className={`${classPrefix}-icon`}>{loadIconFontImage(certificateGlyph, { color: accent, size: 28 })}</AccountCardIcon>
                <p className="qv-account-card-status">状态：合格</p>
                <span className={`${classPrefix}-badge`}>{replyValueText(JsonValues.isObject(row.map) ? row.map.courseType : undefined)}</span>
                <p className="qv-account-card-line qv-account-card-area">
                  地区：{regionText(row)}（{replyValueText(row.yearCode)}年）
                </p>
                <p className="qv-account-card-line qv-account-card-second">课程：{replyValueText(row.codeName)}</p>
                <p className={`qv-account-card-number ${classPrefix}-number`}>合格证号：{replyValueText(row.certificateNo)}</p>
              </>
            )}
          </AccountCardList>
        )}
      </MemberListFrame>
    </div>
  );
}
