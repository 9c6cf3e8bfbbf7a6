// PrepayPage: the order confirmation between a goods screen and payment, drawn for one kind of
// goods (`PrepayKind`: book, curricula, profession class, practice software). 200 ms after its
// first drawing it asks the PrepayBloc above it for the purchase preview; it shows the amount,
// the goods, the pay methods and the invoice item, and "提交订单" opens the payment screen with
// the pay event of that moment. After a new order the payment screen closes with
// "gotoOrderPage", and this screen gives its place to the order list; any other result leaves it
// as it was.
//
// The preview is taken once from its state (the state's `consumed` flag), after drawing; the
// pay method and the invoice choices live as long as the route. Leaving before the 200 ms have
// passed sends no request.
import type Decimal from 'decimal.js';
import { Fragment, useEffect, useRef, useState } from 'react';
import { timer } from 'rxjs';
import { ExactDecimal } from '../../../base/data/exact_decimal';
import { LogUtil } from '../../../base/util/log_util';
import { PrepayBloc } from '../../../blocs/pay/prepay_bloc';
import type { PayEvent } from '../../../blocs/pay/pay_event';
import type { PrepayEvent } from '../../../blocs/pay/prepay_event';
import { PrepayError, Prepaying, type PrepayState } from '../../../blocs/pay/prepay_state';
import { useBloc, useBlocState } from '../../../platform/bloc';
import { appNavigator, useRoute } from '../../../platform/navigator';
import { QVGaps } from '../../../res/styles';
import { Toast } from '../../../utils/toast';
import { exactAmountText } from '../../components/amount_text';
import { AppBarNormal } from '../../components/app_bar_normal';
import { useCheckoutChoice, type CheckoutChoice, type CheckoutHandlers } from '../../components/checkout_choice';
import { EmptyDataPanel } from '../../components/empty_data_panel';
import { OrderBillItem } from '../../components/order_bill_item';
import { PayMethodList } from '../../components/pay_method_list';
import { LoadingCover } from '../content_parts';
import { useTakeOnce } from '../content_screen';
import '../content_pages.css';
import { replaceWithOrderPage } from '../order/order_openers';
import { openPayPage } from './pay_openers';
import { gotoOrderPage } from './pay_page';
import './prepay_page.css';

/** From the first drawing to the preview request, in ms. */
export const prepayEventDelay = 200;

/** The toast of "提交订单" when the preview does not allow an order. */
export const cannotTradeText = '获取课程信息异常，不可继续支付!';

/** One goods row: the label at the left, the value at the right. */
export interface GoodsRow {
  label: string;
  value: string;
}

/** What a purchase preview has in common: the amount to pay. */
export interface PricedPreview {
  total: Decimal;
}

/** What differs per kind of goods. */
export interface PrepayKind<S extends PrepayState, Preview extends PricedPreview> {
  /** The top bar's title. */
  title: string;
  /** The preview request. */
  prepayEvent: () => PrepayEvent;
  /** Whether a state is this kind's preview state. */
  isPreviewState: (state: PrepayState) => state is S;
  /** The preview a preview state carries (none when the gateway's data was null). */
  previewOf: (state: S) => Preview | undefined;
  /** The goods rows; every value empty while there is no preview. */
  goodsRows: (preview: Preview | undefined) => readonly GoodsRow[];
  /** What an order needs of the preview besides a total of 0 or more. */
  hasGoods?: (preview: Preview) => boolean;
  /** The pay event of an order, built when "提交订单" is tapped. */
  payEvent: (preview: Preview, choice: CheckoutChoice) => PayEvent;
  /** Offers the study card among the pay methods. */
  canCardPay?: boolean;
}

export interface PrepayPageProps<S extends PrepayState, Preview extends PricedPreview> {
  kind: PrepayKind<S, Preview>;
}

const classPrefix = 'qv-prepay-page';

/** The amount to pay: the preview's total, zero without a preview or with an unreadable one. */
export function totalOf(preview: PricedPreview | undefined): Decimal {
  const total = preview?.total;
  return total && typeof total.isFinite === 'function' && total.isFinite() ? total : ExactDecimal.zero;
}

function GoodsRows({ rows }: { rows: readonly GoodsRow[] }) {
  return (
    <div className={`${classPrefix}-goods`}>
      {rows.map((row, index) => (
        <Fragment key={row.label}>
          {index > 0 && QVGaps.line}
          <div className={`${classPrefix}-row`}>
            <span className={`${classPrefix}-label`}>{row.label}</span>
            <span className={`${classPrefix}-value`}>{row.value}</span>
          </div>
        </Fragment>
      ))}
    </div>
  );
}

/** The form over a taken preview: amount, goods, pay methods, invoice, and the bottom bar. */
function PrepayForm<S extends PrepayState, Preview extends PricedPreview>({
  kind,
  preview,
  checkout,
}: {
  kind: PrepayKind<S, Preview>;
  preview: Preview | undefined;
  checkout: CheckoutHandlers;
}) {
  const canTrade = (value: Preview | undefined): value is Preview =>
    value !== undefined && !totalOf(value).isNegative() && (kind.hasGoods?.(value) ?? true);

  const toPay = () => {
    if (!canTrade(preview)) {
      Toast.show(cannotTradeText);
      return;
    }
    openPayPage(kind.payEvent(preview, checkout.choice), (result) => {
      if (result === gotoOrderPage) replaceWithOrderPage();
    });
  };

  return (
    <>
      <div className={`${classPrefix}-form`}>
        <div className={`${classPrefix}-heading`}>支付订单确认</div>
        {QVGaps.line}
        <div className={`${classPrefix}-row`}>
          <span className={`${classPrefix}-label`}>付款金额</span>
          <span className={`${classPrefix}-total`}>{exactAmountText(totalOf(preview))}</span>
        </div>
        {QVGaps.line}
        <GoodsRows rows={kind.goodsRows(preview)} />
        {QVGaps.line}
        <PayMethodList valueChanged={checkout.payMethodChanged} canCardPay={kind.canCardPay === true} />
        <OrderBillItem
          valueChanged={checkout.switchValueChanged}
          orderBillInfoChanged={checkout.orderBillInfoChanged}
          billAllowed={checkout.choice.billAllowed}
        />
      </div>
      <button type="button" className={`qv-buy-bar ${classPrefix}-submit`} onClick={toPay}>
        提交订单
      </button>
    </>
  );
}

export function PrepayPage<S extends PrepayState, Preview extends PricedPreview>({ kind }: PrepayPageProps<S, Preview>) {
  const bloc = useBloc(PrepayBloc);
  const state = useBlocState<PrepayState>(bloc);
  const { id: routeId } = useRoute();
  const [preview, setPreview] = useState<Preview | undefined>(undefined);
  const checkout = useCheckoutChoice();

  const latest = useRef({ kind, routeId });
  latest.current = { kind, routeId };
  const initialized = useRef(false);
  const eventSent = useRef(false);

  useEffect(() => {
    if (!initialized.current) {
      initialized.current = true;
      LogUtil.d('PrepayPage......');
    }
    if (eventSent.current) return undefined;
    const delay = timer(prepayEventDelay).subscribe(() => {
      // A screen being closed is still drawn while it slides away.
      if (!appNavigator.stack.some((entry) => entry.id === latest.current.routeId)) return;
      eventSent.current = true;
      void bloc.dispatch(latest.current.kind.prepayEvent());
    });
    return () => delay.unsubscribe();
  }, [bloc]);

  useTakeOnce(state, kind.isPreviewState, (loaded) => {
    const taken = latest.current.kind.previewOf(loaded);
    LogUtil.d(`${latest.current.kind.title} prepayInfo......`, taken);
    setPreview(() => taken);
  });

  const body = () => {
    if (state instanceof Prepaying) return <LoadingCover />;
    if (state instanceof PrepayError) return <EmptyDataPanel text={state.errorMessage} />;
    return <PrepayForm kind={kind} preview={preview} checkout={checkout} />;
  };

  return (
    <div className={classPrefix} data-testid="prepay-page">
      <AppBarNormal title={kind.title} />
      <div className={`${classPrefix}-body`}>{body()}</div>
    </div>
  );
}
