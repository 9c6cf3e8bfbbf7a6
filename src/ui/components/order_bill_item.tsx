// OrderBillItem: the invoice item of the order confirmation. A switch asks whether an invoice is
// wanted (the screen may refuse the change); while it is on, two fields take the invoice title
// and the taxpayer number, and every edit reports both texts, trimmed, to the screen. The two
// text controllers belong to the item for its whole life, so redraws keep what was typed.
import { useEffect, useRef, useState } from 'react';
import { Switch } from 'antd-mobile';
import { TextStyles } from '../../res/styles';
import { pressOnKeys } from './tap_target';
import { QVTextField } from './text_field';
import { useControllerListener, useFocusNode, useTextEditingController } from './text_controller';
import './order_bill_item.css';

export interface OrderBillInfo {
  billTitle: string;
  billNo: string;
}

export interface OrderBillItemProps {
  /** Asked with the switch's new value; true lets the switch take it, false keeps it. */
  valueChanged: (value: boolean) => boolean;
  /** Told both texts, trimmed, after every edit of either field. */
  orderBillInfoChanged: (info: OrderBillInfo) => void;
  /** False while the chosen pay method carries no invoice: the switch turns off and the fields
   *  are emptied once, when it becomes false. */
  billAllowed?: boolean;
}

const classPrefix = 'qv-order-bill-item';

export function OrderBillItem({ valueChanged, orderBillInfoChanged, billAllowed = true }: OrderBillItemProps) {
  const [needBill, setNeedBill] = useState(false);
  const nameController = useTextEditingController();
  const noController = useTextEditingController();
  const nameFocus = useFocusNode();
  const noFocus = useFocusNode();
  const reportLatest = useRef(orderBillInfoChanged);
  reportLatest.current = orderBillInfoChanged;

  function verify(): void {
    reportLatest.current({ billTitle: nameController.text.trim(), billNo: noController.text.trim() });
  }
  useControllerListener(nameController, verify);
  useControllerListener(noController, verify);

  useEffect(() => {
    if (billAllowed) return;
    setNeedBill(false);
    if (nameController.text !== '') nameController.clear();
    if (noController.text !== '') noController.clear();
  }, [billAllowed, nameController, noController]);

  function onSwitch(value: boolean): void {
    if (valueChanged(value) === true) setNeedBill(value);
  }

  return (
    <div className={classPrefix}>
      <div className={`${classPrefix}-divider`} />
      <div className={`${classPrefix}-row`}>
        <span className={`${classPrefix}-label`}>是否需要发票</span>
        <span className={`${classPrefix}-switch-keys`} onKeyDown={pressOnKeys}>
          <Switch className={`${classPrefix}-switch`} checked={needBill} onChange={onSwitch} aria-label="是否需要发票" tabIndex={0} />
        </span>
      </div>
      <div className={`${classPrefix}-divider`} />
      {needBill && (
        <>
          <div className={`${classPrefix}-row`}>
            <span style={TextStyles.listContent2}>发票信息</span>
          </div>
          <div className={`${classPrefix}-divider`} />
          <label className={`${classPrefix}-row`}>
            <span className={`${classPrefix}-field-label`}>发票抬头</span>
            <span className={`${classPrefix}-field`}>
              <QVTextField controller={nameController} maxLength={50} keyboardType="text" hintText="" focusNode={nameFocus} verticalPadding={8} />
            </span>
          </label>
          <div className={`${classPrefix}-divider`} />
          <label className={`${classPrefix}-row`}>
            <span className={`${classPrefix}-field-label`}>纳税人识别号</span>
            <span className={`${classPrefix}-field`}>
              <QVTextField controller={noController} maxLength={50} keyboardType="text" hintText="" focusNode={noFocus} verticalPadding={8} />
            </span>
          </label>
          <div className={`${classPrefix}-divider`} />
        </>
      )}
    </div>
  );
}
