// The update dialog of the version check: the release title, the release notes (sanitised HTML)
// in a box 150 high, and the buttons "取消" and "立即升级". On Android "立即升级" opens the
// download page in the external browser (only an absolute http(s) address) and closes the
// dialog; elsewhere it does nothing. A tap beside the dialog leaves it open.
import { Capacitor } from '@capacitor/core';
import { LogUtil } from '../../../base/util/log_util';
import type { VersionModel } from '../../../models/version_model';
import { HtmlView } from '../../components/html_view';
import { useDialogClose } from '../../components/dialog_close';
import { NavigatorUtil } from '../../../utils/navigator_util';
import './update_dialog.css';

export interface UpdateDialogProps {
  version: VersionModel;
}

const classPrefix = 'qv-update-dialog';

/** The dialog's title: the release title, or "检测到新版本 " and the version without one. */
export function updateDialogTitle({ title, version }: VersionModel): string {
  return title ?? `检测到新版本 ${version ?? ''}`;
}

export function UpdateDialog({ version }: UpdateDialogProps) {
  const close = useDialogClose();
  const title = updateDialogTitle(version);

  const upgrade = () => {
    if (Capacitor.getPlatform() !== 'android') return;
    // Not awaited: a page the browser cannot open is not reported, and the dialog closes anyway.
    NavigatorUtil.launchInBrowser(version.url ?? '', { title: version.title }).catch((error: unknown) =>
      LogUtil.e('launchInBrowser.....', error),
    );
    close();
  };

  return (
    <div className={classPrefix}>
      <div className={`${classPrefix}-card`} role="alertdialog" aria-modal="true" aria-label={title}>
        <div className={`${classPrefix}-title`}>{title}</div>
        <div className={`${classPrefix}-content`} data-testid="update-dialog-content">
          <HtmlView html={version.content ?? ''} />
        </div>
        <div className={`${classPrefix}-actions`}>
          <button type="button" className={`${classPrefix}-cancel`} onClick={close}>
            取消
          </button>
          <button type="button" className={`${classPrefix}-upgrade`} onClick={upgrade}>
            立即升级
          </button>
        </div>
      </div>
    </div>
  );
}
