// The home tab's version check (started on Android, once per process): 2 s after it is started it asks
// the gateway for the version published for the agency and, when that is newer than this build,
// shows the update dialog with the release notes. Every failure ends the check quietly (a
// transport failure has had the gateway client's toast).
import { timer } from 'rxjs';
import { JsonValues } from '../../../base/data/json_codec';
import { LogUtil } from '../../../base/util/log_util';
import { Api } from '../../../common/api';
import { VersionModel } from '../../../models/version_model';
import { appNavigator, lazyPage } from '../../../platform/navigator';
import { Application } from '../../../routers/application';
import { NetUtils } from '../../../utils/net_utils';
import { Utils } from '../../../utils/utils';

/** Delay from the start of the check to its request, in ms. */
export const versionCheckDelay = 2000;

const barrierColor = 'rgba(0, 0, 0, 0.541)';

// The dialog (and its HTML sanitiser) loads only when an update is found.
const UpdateDialog = lazyPage(() => import('./update_dialog'), 'UpdateDialog');

/** Asks for the published version and offers it when it is newer; never fails. */
export async function _checkVersionNow(): Promise<void> {
  try {
    const reply = await NetUtils.gateWayGet(Api.getVersion, { agencyId: Application.config.agencyId });
    if (!JsonValues.numberEquals(reply.errorCode, 0)) return;
    if (!JsonValues.isObject(reply.data)) throw new TypeError('version reply without data');
    const published = VersionModel.fromJson(reply.data);
    if (published.version === undefined) throw new TypeError('version reply without version');
    if (Utils.getUpdateStatus(published.version) === 0) return;
    void appNavigator.pushDialog(<UpdateDialog version={published} />, { barrierDismissible: false, barrierColor });
  } catch (error) {
    LogUtil.e('checkVersion.....', error);
  }
}

/** Starts the check; returns at once. */
export function checkVersion(): void {
  timer(versionCheckDelay).subscribe(() => void _checkVersionNow());
}
