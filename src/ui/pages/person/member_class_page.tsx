// MemberClass: the profession classes the signed-in member bought ("我的会计职称课程"), fetched
// once when the screen opens. A row shows the picture as sent, the category, year and study-period
// badges and the price; a tap opens the course study screen for a single course and the package
// screen for any other class.
import { QVGaps } from '../../../res/styles';
import { Api } from '../../../common/api';
import { readMemberClassRow, type MemberClassRow } from '../../../models/member_class_row';
import { NetworkPicture } from '../../components/item_image';
import { replyValueText } from '../../components/reply_value_text';
import { useThemeColors } from '../../components/theme_color';
import { openMemberProfessionClass } from '../profession/member_class_openers';
import { MemberListFrame, MemberListRows, useMemberListLoad } from './member_list_load';
import './member_class_page.css';

const classPrefix = 'qv-member-class';

// a row with its picture, name and badges, about as tall as most rows draw
const rowExtent = 95;

export const memberClassTitle = '我的会计职称课程';
export const noMemberClassText = '你还没有购买会计职称课程';

/** The price as sent, "0.00" when there is none. */
function priceText(price: MemberClassRow['price']): string {
  const text = replyValueText(price);
  return text === '' ? '0.00' : text;
}

function Badge({ text, color }: { text: string | undefined; color: string }) {
  return (
    <span className={`${classPrefix}-badge`} style={{ backgroundColor: color }}>
      {text ?? ''}
    </span>
  );
}

function MemberClassItem({ row }: { row: MemberClassRow }) {
  const { theme } = useThemeColors();
  return (
    <button type="button" className={`${classPrefix}-row`} onClick={() => openMemberProfessionClass(row)}>
      <span className={`${classPrefix}-picture`}>
        <NetworkPicture url={row.classAppThumb ?? ''} />
      </span>
      <span className={`${classPrefix}-main`}>
        <span className={`${classPrefix}-name`}>{row.className ?? ''}</span>
        <span className={`${classPrefix}-badges`}>
          <Badge text={row.cateName} color="#FF4759" />
          <Badge text={row.yearCode} color="#4688FA" />
        </span>
      </span>
      <span className={`${classPrefix}-side`}>
        {row.tag ? <Badge text={row.tag} color={theme} /> : null}
        <span className={`${classPrefix}-price`}>{`¥${priceText(row.price)}`}</span>
      </span>
    </button>
  );
}

export function MemberClass() {
  const load = useMemberListLoad('MemberClass', Api.memberClassList);
  return (
    <div className={classPrefix} data-testid="member-class-page">
      <MemberListFrame load={load} title={memberClassTitle} emptyText={noMemberClassText}>
        {(list) => (
          <div className={`${classPrefix}-column`}>
            <div className={`${classPrefix}-heading`}>{memberClassTitle}</div>
            {QVGaps.line}
            <div className={`${classPrefix}-rows`}>
              <MemberListRows rows={list} estimatedExtent={rowExtent}>
                {(item) => <MemberClassItem row={readMemberClassRow(item)} />}
              </MemberListRows>
            </div>
          </div>
        )}
      </MemberListFrame>
    </div>
  );
}
