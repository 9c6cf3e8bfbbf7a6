// The signed-in member as stored under "memberInfo", read afresh by the components that show
// member data on every draw. A missing or unreadable record counts as no member.
import { SpKeys } from '../../common/sp_helper';
import { LogUtil } from '../../base/util/log_util';
import { MemberModel } from '../../models/member_model';
import { preferenceStore } from '../../platform/storage/preference_store';

export function readStoredMember(): MemberModel | undefined {
  try {
    return MemberModel.fromJson(preferenceStore.getRecord(SpKeys.memberInfo));
  } catch (error) {
    LogUtil.e('readStoredMember..... unreadable memberInfo', error);
    return undefined;
  }
}
