// MemberSoftware: the practice software the member has bought, each row with its picture, its
// name and "会计实操软件". A row opens the software's detail screen for a signed-in member; only
// that screen enters the practice site.
import { JsonValues, type JsonObject } from '../../../base/data/json_codec';
import { Api } from '../../../common/api';
import { loadLrmNetworkImage } from '../../../utils/image_utils';
import { ChevronRightGlyph } from '../../components/glyphs';
import { replyValueText } from '../../components/reply_value_text';
import { MemberListBadge, MemberListColumn, MemberListRow, rowId } from '../person/member_list_column';
import { MemberListFrame, MemberListRows, useMemberListLoad } from '../person/member_list_load';
import { openSoftwareDetailPage } from './software_openers';
import './member_software_page.css';

const classPrefix = 'qv-member-software';
const title = '我的实操软件';
// a row with its picture and name
const rowExtent = 88;

function SoftwareRow({ row }: { row: JsonObject }) {
  function openDetail(): void {
    const softwareId = rowId(row, 'softwareId');
    if (softwareId !== undefined) openSoftwareDetailPage(softwareId, { needLogin: true });
  }
  return (
    <MemberListRow onTap={openDetail} testId="member-software-row">
      <span className={`${classPrefix}-picture`}>{loadLrmNetworkImage(typeof row.thumb === 'string' ? row.thumb : undefined, { width: 80, height: 55, fit: 'cover' })}</span>
      <div className={`${classPrefix}-main`}>
        <div className={`${classPrefix}-name`}>{replyValueText(row.softwareName)}</div>
        <MemberListBadge>会计实操软件</MemberListBadge>
      </div>
      <ChevronRightGlyph className={`${classPrefix}-chevron`} />
    </MemberListRow>
  );
}

export function MemberSoftware() {
  const load = useMemberListLoad('MemberSoftware', Api.memberSoftwareList);
  return (
    <div className={classPrefix} data-testid="member-software-page">
      <MemberListFrame load={load} title={title} emptyText="你还没有购买实操软件">
        {(list) => (
          <MemberListColumn heading={title}>
            <MemberListRows rows={list.filter(JsonValues.isObject)} estimatedExtent={rowExtent}>
              {(row) => <SoftwareRow row={row} />}
            </MemberListRows>
          </MemberListColumn>
        )}
      </MemberListFrame>
    </div>
  );
}
