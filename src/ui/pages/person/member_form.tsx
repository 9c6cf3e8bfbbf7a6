// MemberForm: the body of the member's account forms (mobile change, password change) below the
// title bar: the fields, then the submit button, all under the busy overlay while a request runs.
// The button is greyed out while `onSubmit` is absent.
import type { ReactNode } from 'react';
import { BusyOverlay } from '../../components/busy_overlay';
import { QVButton } from '../../components/qv_button';
import '../account_form.css';

export interface MemberFormProps {
  busy: boolean;
  submitText: string;
  /** Sends the form; absent while the fields do not allow it. */
  onSubmit?: () => void;
  children?: ReactNode;
}

const classPrefix = 'qv-account-form';

export function MemberForm({ busy, submitText, onSubmit, children }: MemberFormProps) {
  return (
    <BusyOverlay busy={busy} label="正在提交" className={`${classPrefix}-cover`}>
      <div className={`${classPrefix}-scroll`}>
        <div className={`${classPrefix}-body`}>
          {children}
          <div className={`${classPrefix}-submit`}>
            <QVButton text={submitText} onPressed={onSubmit} />
          </div>
        </div>
      </div>
    </BusyOverlay>
  );
}
