// RadioListDialog: a single choice among labelled keys on the BaseDialog card. Rows only move the
// selection; "确定" closes the dialog and then reports the chosen key and its label.
import { Radio } from 'antd-mobile';
import { useState } from 'react';
import { BaseDialog } from './base_dialog';
import { useDialogClose } from './dialog_close';
import './radio_list_dialog.css';

export interface RadioListDialogProps {
  /** Told the chosen key and its label (undefined when the key is not one of `data`). */
  onPressed: (key: string | undefined, label: string | undefined) => void;
  /** Labels by key; the rows follow the map's order. */
  data: ReadonlyMap<string, string> | Readonly<Record<string, string>>;
  /** The key selected when the dialog opens. */
  value?: string;
  title?: string;
  height?: number;
}

const classPrefix = 'qv-radio-list-dialog';

function entriesOf(data: RadioListDialogProps['data']): [string, string][] {
  return data instanceof Map ? [...data.entries()] : Object.entries(data);
}

export function RadioListDialog({ onPressed, data, value, title, height }: RadioListDialogProps) {
  const [selected, setSelected] = useState<string | undefined>(value);
  const close = useDialogClose();
  const entries = entriesOf(data);
  const keys = entries.map(([key]) => key);
  const labels = entries.map(([, label]) => label);

  function onChange(key: string): void {
    setSelected(key);
  }

  function confirm(): void {
    close();
    const index = selected === undefined ? -1 : keys.indexOf(selected);
    onPressed(selected, index >= 0 ? labels[index] : undefined);
  }

  return (
    <BaseDialog title={title} height={height} hiddenTitle={false} onPressed={confirm}>
      <div className={`${classPrefix}-rows`} role="radiogroup" aria-label={title}>
        {keys.map((key, index) => (
          <Radio
            key={key}
            className={`${classPrefix}-row`}
            value={key}
            checked={selected === key}
            onChange={(checked) => {
              if (checked) onChange(key);
            }}
          >
            {labels[index]}
          </Radio>
        ))}
      </div>
    </BaseDialog>
  );
}
