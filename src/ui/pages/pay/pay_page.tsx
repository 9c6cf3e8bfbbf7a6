// PayPage: runs one payment. 200 ms after its first drawing it sends its pay event to the PayBloc
// above it: a purchase creates the order and then fetches its pay information, a
// `PayInfoLoadEvent` (the order list's "去支付") fetches that of an existing order. With the pay
// information it starts the native payment app over the pay channel, without waiting for it, and
// 600 ms later asks whether the payment is done. Either answer closes the screen: after a new
// order with the result "gotoOrderPage", on which the order confirmation shows the order list.
// The screen never asks the gateway whether the payment went through, and the pay text appears
// in no debug line, toast or screen part.
//
// The first drawing also takes the pay channel's event stream over: what the payment app reports
// is toasted, also after the screen has gone. Leaving before the pay event is sent sends none;
// leaving before the question shows opens none.
import { useEffect, useRef } from 'react';
import { timer, type Subscription } from 'rxjs';
import { LogUtil } from '../../../base/util/log_util';
import { PayBloc } from '../../../blocs/pay/pay_bloc';
import { PayInfoLoadEvent, type PayEvent } from '../../../blocs/pay/pay_event';
import { PayError, PayInfoLoaded, PayOrderCreated, PayOrderCreating, type PayState } from '../../../blocs/pay/pay_state';
import { useBloc, useBlocState } from '../../../platform/bloc';
import { appNavigator, useRoute } from '../../../platform/navigator';
import { payChannel, type PayChannelListener } from '../../../platform/pay_channel';
import { PAY_INFO_MISSING_TEXT } from '../../../repositories/pay_repository';
import { Toast } from '../../../utils/toast';
import { AppBarNormal } from '../../components/app_bar_normal';
import { ConfirmDialog } from '../../components/confirm_dialog';
import { EmptyDataPanel } from '../../components/empty_data_panel';
import { useThemeColors } from '../../components/theme_color';
import './pay_page.css';

/** What the screen closes with after a new order: the confirmation then shows the order list. */
export const gotoOrderPage = 'gotoOrderPage';

/** From the first drawing to the pay event, in ms. */
export const payEventDelay = 200;
/** From the native payment call to the question whether it is done, in ms. */
export const payTipDelay = 600;

export interface PayPageProps {
  payEvent: PayEvent;
}

const classPrefix = 'qv-pay-page';

function showPayEventText(text: string): void {
  if (text) Toast.show(text);
}

/** The event stream's listener: every item and error as a toast of its text. */
const payEventListener: PayChannelListener = { onEvent: showPayEventText, onError: showPayEventText };

function waitingText(state: PayState, isPayInfoLoad: boolean, handled: boolean): string {
  if (state instanceof PayOrderCreating) return '正在创建订单，请稍后......';
  if (state instanceof PayOrderCreated) return '订单已创建成功，请稍后......';
  if (state instanceof PayInfoLoaded) return '正在开启支付窗口，请您支付......';
  if (isPayInfoLoad) return '您正在继续支付，请稍后......';
  // A purchase before its event is handled has no order yet.
  return handled ? '订单创建成功，正在请求支付，请稍后......' : '正在创建订单，请稍后......';
}

export function PayPage({ payEvent }: PayPageProps) {
  const bloc = useBloc(PayBloc);
  const state = useBlocState<PayState>(bloc);
  const { theme } = useThemeColors();
  const { id: routeId } = useRoute();
  const isPayInfoLoad = payEvent instanceof PayInfoLoadEvent;

  // The bloc's first state: until it changes, the pay event has not been handled.
  const initialState = useRef(state);
  const initialized = useRef(false);
  const eventSent = useRef(false);
  const paidState = useRef<PayState | undefined>(undefined);
  const payTip = useRef<Subscription | undefined>(undefined);

  // Whether the screen is still open (a closed screen is drawn while it slides away).
  const latest = useRef({ routeId, isPayInfoLoad, theme });
  latest.current = { routeId, isPayInfoLoad, theme };
  const isOpen = () => appNavigator.stack.some((entry) => entry.id === latest.current.routeId);

  useEffect(() => {
    if (!initialized.current) {
      initialized.current = true;
      payChannel.listen(payEventListener);
      LogUtil.d('PayPage......');
    }
    if (eventSent.current) return undefined;
    const delay = timer(payEventDelay).subscribe(() => {
      if (!isOpen()) return;
      eventSent.current = true;
      void bloc.dispatch(payEvent);
    });
    return () => delay.unsubscribe();
    // The pay event is fixed for the screen's life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [bloc]);

  useEffect(() => () => payTip.current?.unsubscribe(), []);

  useEffect(() => {
    if (!(state instanceof PayInfoLoaded) || paidState.current === state) return;
    paidState.current = state;
    const payInfo = state.payInfo?.payInfo;
    if (!payInfo || !isOpen()) return;
    payChannel.pay({ payMethod: state.payInfo?.payMethod, payInfo }).catch((error: unknown) => {
      // No native payment here, or the payment app failed: the question still comes.
      LogUtil.e('PayPage.pay.....', error instanceof Error ? error.name : typeof error);
    });
    payTip.current = timer(payTipDelay).subscribe(() => {
      if (isOpen()) _showPayTip();
    });
  }, [state]);

  const _showPayTip = () => {
    const { theme: accent } = latest.current;
    const leave = () => {
      const { routeId: id, isPayInfoLoad: existingOrder } = latest.current;
      if (existingOrder) appNavigator.close(id);
      else appNavigator.close(id, gotoOrderPage);
    };
    void appNavigator.pushDialog(
      <ConfirmDialog
        title="确认支付"
        titleSize={15}
        message="请确认是否支付完成！"
        messageMaxLines={3}
        refuseBack
        actions={[
          { text: '未支付', color: '#333333', background: '#EEEEEE', onPressed: leave },
          // white on any theme colour, a light one as well
          { text: '已支付', color: '#FFFFFF', background: accent, onPressed: leave },
        ]}
      />,
      { barrierDismissible: false, barrierColor: 'rgba(0, 0, 0, 0.54)' },
    );
  };

  const body = () => {
    if (state instanceof PayError) return <EmptyDataPanel text={state.errorMessage} />;
    if (state instanceof PayInfoLoaded && !state.payInfo?.payInfo) return <EmptyDataPanel text={PAY_INFO_MISSING_TEXT} />;
    return <div className={`${classPrefix}-waiting`}>{waitingText(state, isPayInfoLoad, state !== initialState.current)}</div>;
  };

  return (
    <div className={classPrefix} data-testid="pay-page">
      <AppBarNormal title={isPayInfoLoad ? '付款' : '提交订单，下一步付款'} />
      <div className={`${classPrefix}-body`}>{body()}</div>
    </div>
  );
}
