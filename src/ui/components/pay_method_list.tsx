// PayMethodList: the pay-method chooser of the order confirmation. It keeps the chosen method
// itself (Alipay at first) and reports every tap on a row to the screen with the method's code.
import { Radio } from 'antd-mobile';
import { Fragment, useState } from 'react';
import CheckOutline from 'antd-mobile-icons/es/CheckOutline';
import { loadAssetImage } from '../../utils/image_utils';
import './pay_method_list.css';

/** The shared pay-method codes. */
export const PayMethod = {
  alipay: 10,
  wechatPay: 20,
  studyCard: 40,
} as const;

export interface PayMethodListProps {
  /** Told the code of the row just tapped. */
  valueChanged: (code: number) => void;
  /** Offers the study-card row; only an exact true does. */
  canCardPay?: boolean;
}

interface PayMethodRow {
  code: number;
  title: string;
  subtitle: string;
  picture: string;
}

const rows: readonly PayMethodRow[] = [
  { code: PayMethod.alipay, title: '支付宝支付', subtitle: '数亿用户都在用，安全可托付', picture: 'ali_pay_logo' },
  { code: PayMethod.wechatPay, title: '微信支付', subtitle: '亿万用户的选择，更快更安全', picture: 'wechat_pay_logo' },
  { code: PayMethod.studyCard, title: '学习卡支付', subtitle: '', picture: 'card_pay' },
];

const classPrefix = 'qv-pay-method-list';

export function PayMethodList({ valueChanged, canCardPay }: PayMethodListProps) {
  const [selected, setSelected] = useState<number>(PayMethod.alipay);
  const shown = rows.filter((row) => row.code !== PayMethod.studyCard || canCardPay === true);

  function choose(code: number): void {
    setSelected(code);
    valueChanged(code);
  }

  return (
    <div className={classPrefix} role="radiogroup" aria-label="支付方式">
      {shown.map((row, index) => (
        <Fragment key={row.code}>
          {index > 0 && <div className={`${classPrefix}-divider`} />}
          <Radio
            className={`${classPrefix}-row`}
            block
            checked={row.code === selected}
            icon={() => null}
            onChange={(checked) => {
              if (checked) choose(row.code);
            }}
            // a tap on the chosen row changes nothing but is reported all the same
            onClick={() => {
              if (row.code === selected) valueChanged(row.code);
            }}
          >
            <span className={`${classPrefix}-picture`}>{loadAssetImage(row.picture, { height: 36, width: 36 })}</span>
            <span className={`${classPrefix}-texts`}>
              <span className={`${classPrefix}-title`}>{row.title}</span>
              <span className={`${classPrefix}-subtitle`}>{row.subtitle}</span>
            </span>
            {row.code === selected && <CheckOutline className={`${classPrefix}-check`} aria-hidden="true" />}
          </Radio>
        </Fragment>
      ))}
    </div>
  );
}
