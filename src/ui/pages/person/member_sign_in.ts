// The stored sign-in as the member's own screens (profile, mobile and password change) touch it:
// which sign-in a request went out with, changes to the stored member record, and removing the
// sign-in. The record is changed only where one is stored; it never gets the token.
import { LogUtil } from '../../../base/util/log_util';
import { SpHelper, SpKeys } from '../../../common/sp_helper';
import type { MemberModel } from '../../../models/member_model';
import { preferenceStore } from '../../../platform/storage/preference_store';
import { readStoredMember } from '../../components/stored_member';

/** The stored access token, "" when signed out. */
export function storedAccessToken(): string {
  try {
    return preferenceStore.getString(SpKeys.accessToken);
  } catch {
    return '';
  }
}

/** Whether `accessToken` (taken when a request went out) is still the stored sign-in. */
export function isStillSignedIn(accessToken: string): boolean {
  return accessToken !== '' && storedAccessToken() === accessToken;
}

/** Applies `change` to the stored member record and stores it again; nothing when none is stored. */
export function updateStoredMember(change: (member: MemberModel) => void): void {
  const member = readStoredMember();
  if (!member) {
    LogUtil.d('updateStoredMember..... no stored member record, nothing written');
    return;
  }
  change(member);
  SpHelper.putObject(SpKeys.memberInfo, member);
}

/** Removes the stored sign-in: the access token and the member record. */
export function removeSignIn(): void {
  preferenceStore.remove(SpKeys.accessToken);
  preferenceStore.remove(SpKeys.memberInfo);
}

/** A mobile number as stored after a binding: the first three digits, "****", the last four. */
export function maskMobile(mobile: string): string {
  return `${mobile.slice(0, 3)}****${mobile.slice(7, 11)}`;
}
