// MainAppBar: the top bar of the main frame's first two tabs: the member's avatar at the left
// and the product title "青禾教育" in the middle. It reads the stored member record on every
// draw, so a sign-in or sign-out shows on the next redraw. Inside a page with a side drawer
// (see DrawerOpenerContext) the avatar is a button that opens the drawer.
import { createContext, useContext } from 'react';
import { loadAssetImage } from '../../utils/image_utils';
import { AppBarNormal } from './app_bar_normal';
import { readStoredMember } from './stored_member';
import './main_app_bar.css';

/** Provided by a page with a side drawer: opens the drawer. */
export const DrawerOpenerContext = createContext<(() => void) | null>(null);

const classPrefix = 'qv-main-app-bar';

/** Genders with an avatar picture of their own. */
const genderAvatars = new Set([1, 2]);

/** The avatar picture of a member's gender: "avatar<gender>", or the neutral "avatar". */
export function avatarNameOf(gender: number | null | undefined): string {
  return typeof gender === 'number' && genderAvatars.has(gender) ? `avatar${gender}` : 'avatar';
}

export function MainAppBar() {
  const openDrawer = useContext(DrawerOpenerContext);
  const member = readStoredMember();
  const avatar = avatarNameOf(member?.gender);
  const circle = (
    <span className={`${classPrefix}-avatar`} data-avatar={avatar}>
      {loadAssetImage(avatar, { fit: 'cover' })}
    </span>
  );
  const leading = openDrawer ? (
    <button type="button" className={`${classPrefix}-drawer-button`} aria-label="打开导航菜单" title="打开导航菜单" onClick={openDrawer}>
      {circle}
    </button>
  ) : (
    <span className={`${classPrefix}-leading`}>{circle}</span>
  );
  return <AppBarNormal leading={leading} title={<span className={`${classPrefix}-title`}>青禾教育</span>} centerTitle />;
}
