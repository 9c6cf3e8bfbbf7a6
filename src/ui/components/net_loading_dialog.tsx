// NetLoadingDialog: a small spinner card shown while a request runs. It closes itself once the
// request it was given settles, whether it succeeded or failed; a tap (or Escape) closes it
// earlier only when `outsideDismiss` is set.
import { useEffect } from 'react';
import { useLocalizedString } from '../../res/strings';
import { useDialogClose } from './dialog_close';
import './net_loading_dialog.css';

export interface NetLoadingDialogProps {
  /** Text under the spinner; "" means the string table's loading text. */
  loadingText?: string;
  outsideDismiss?: boolean;
  /** Kept for the caller; never called. */
  dismissCallback?: () => void;
  /** The running request; the dialog closes when it settles. */
  requestCallBack?: PromiseLike<unknown>;
}

const classPrefix = 'qv-net-loading-dialog';

export function NetLoadingDialog({ loadingText = '', outsideDismiss = false, requestCallBack }: NetLoadingDialogProps) {
  const text = useLocalizedString();
  const dismissDialog = useDialogClose();

  useEffect(() => {
    if (!requestCallBack) return;
    requestCallBack.then(dismissDialog, dismissDialog);
  }, [requestCallBack, dismissDialog]);

  return (
    <div
      className={classPrefix}
      onClick={() => {
        if (outsideDismiss) dismissDialog();
      }}
      onKeyDown={(event) => {
        if (event.key === 'Escape' && outsideDismiss) dismissDialog();
      }}
    >
      <div className={`${classPrefix}-card`} role="alertdialog" aria-busy="true" aria-label={loadingText || text('loading')}>
        <span className={`${classPrefix}-spinner`} />
        <span className={`${classPrefix}-text`}>{loadingText === '' ? text('loading') : loadingText}</span>
      </div>
    </div>
  );
}
