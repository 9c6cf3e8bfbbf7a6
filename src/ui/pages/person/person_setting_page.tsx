// The member settings screen, opened from the side drawer's edit button once signed in. Until the
// member centre is built it shows its title and says so.
import { AppBarNormal } from '../../components/app_bar_normal';
import './person_setting_page.css';

export function PersonSettingPage() {
  return (
    <div className="qv-person-setting-page">
      <AppBarNormal title="个人设置" />
      <div className="qv-person-setting-page-body">个人设置即将开放</div>
    </div>
  );
}
