// OrderList: one tab of the order screen. It loads the member's orders of the tab's trade status
// page by page straight from the gateway ("order/page"; no bloc), shows each on a card and offers
// per order: calling customer service, deleting it ("order/delete"), paying an unpaid one, and a
// tap on the card opens its detail. Pulling down loads page 1 again; scrolling to the end loads
// the next page while there is one.
//
// A refresh changes the rows and the page counters only when its page arrives, so after a failed
// one the rows stay and the next page asked for follows them; a page asked for before a refresh
// landed is dropped when it comes back. A deletion removes the order deleted, wherever it has
// moved meanwhile. Every failure tells the learner once (see bloc_failures).
import { useEffect, useReducer, useState } from 'react';
import { JsonValues, type JsonObject } from '../../../base/data/json_codec';
import type { JsonId } from '../../../base/data/json_reader';
import { LogUtil } from '../../../base/util/log_util';
import { PayInfoLoadEvent } from '../../../blocs/pay/pay_event';
import { failureDetail, toastFailure, toastReplyFailure } from '../../../blocs/common/bloc_failures';
import { Api } from '../../../common/api';
import { appNavigator } from '../../../platform/navigator';
import { useLocalizedString } from '../../../res/strings';
import { QVGaps } from '../../../res/styles';
import { NetUtils } from '../../../utils/net_utils';
import { Toast } from '../../../utils/toast';
import { Utils } from '../../../utils/utils';
import { ConfirmDialog } from '../../components/confirm_dialog';
import { NetLoadingDialog } from '../../components/net_loading_dialog';
import { QVListView } from '../../components/refresh_list';
import { replyValueText } from '../../components/reply_value_text';
import { StateType } from '../../components/state_layout';
import { aboveStretchClass, stretchCardClass, stretchedTargetClass, tapTargetProps } from '../../components/tap_target';
import { useThemeColors } from '../../components/theme_color';
import { openPayPage } from '../pay/pay_openers';
import { OrderCard } from './order_card';
import { openOrderInfo } from './order_openers';
import {
  customerServiceNumber,
  objectAt,
  orderPageSize,
  readOrderPage,
  textAt,
  totalPageOf,
  tradeIdOf,
  tradeStatusOf,
  tradeStatusOfTab,
  TRADE_STATUS_PAID,
  TRADE_STATUS_UNPAID,
  unpaidColor,
  type OrderPageData,
} from './order_reply';
import './order_list.css';

export interface OrderListProps {
  /** The tab: 0 all, 1 paid, 2 unpaid. */
  index: number;
}

const classPrefix = 'qv-order-list';

const cardShadowColor = 'rgba(70, 136, 250, 0.18)';

export class _OrderListState {
  orderList: JsonObject[] = [];
  /** The next page to ask for. */
  pageIndex = 1;
  /** Pages found by the last refresh. */
  totalPage = 1;
  stateType = StateType.loading;
  readonly tradeStatus: number;
  private started = false;
  private mounted = false;
  /** Counts the refreshed pages applied; a page asked for before the latest one is dropped. */
  private refreshed = 0;

  constructor(
    index: number,
    private readonly redraw: () => void,
  ) {
    this.tradeStatus = tradeStatusOfTab(index);
  }

  get hasMore(): boolean {
    return this.totalPage >= this.pageIndex;
  }

  initState(): void {
    this.mounted = true;
    if (this.started) return;
    this.started = true;
    void this._onRefresh();
  }

  dispose(): void {
    this.mounted = false;
  }

  private _setState(change: () => void): void {
    if (!this.mounted) return;
    change();
    this.redraw();
  }

  private async _loadPage(pageIndex: number): Promise<OrderPageData> {
    const reply = await NetUtils.gateWayGet(Api.orderPage, {
      pageIndex: String(pageIndex),
      pagesize: String(orderPageSize),
      tradeStatus: this.tradeStatus,
    });
    return readOrderPage(reply);
  }

  private _failed(operation: string, error: unknown): void {
    LogUtil.e(`OrderList.${operation}.....`, failureDetail(error));
    if (this.mounted) toastFailure(error);
  }

  /** Page 1 in place of the rows. */
  async _onRefresh(): Promise<void> {
    let page: OrderPageData;
    try {
      page = await this._loadPage(1);
    } catch (error) {
      this._failed('_onRefresh', error);
      this._setState(() => {
        this.stateType = StateType.error;
      });
      return;
    }
    this._setState(() => {
      this.refreshed += 1;
      this.pageIndex = 2;
      this.totalPage = totalPageOf(page.total);
      this.orderList = page.rows;
      if (page.rows.length === 0) this.stateType = StateType.order;
    });
  }

  /** The next page, appended; nothing after the last page (the list may ask before it redraws). */
  async _loadMore(): Promise<void> {
    if (!this.hasMore) return;
    const askedAfter = this.refreshed;
    const pageIndex = this.pageIndex;
    let page: OrderPageData;
    try {
      page = await this._loadPage(pageIndex);
    } catch (error) {
      this._failed('_loadMore', error);
      return;
    }
    if (askedAfter !== this.refreshed) return;
    this._setState(() => {
      this.orderList = this.orderList.concat(page.rows);
      this.pageIndex = pageIndex + 1;
    });
  }

  /** Deletes the order; its row goes when the gateway has deleted it. */
  async deleteAction(tradeId: JsonId): Promise<void> {
    let reply: JsonObject;
    try {
      reply = await NetUtils.gateWayGet(Api.orderDelete, { tradeId });
    } catch (error) {
      this._failed('deleteAction', error);
      return;
    }
    if (!JsonValues.numberEquals(reply.errorCode, 0)) {
      toastReplyFailure(reply);
      return;
    }
    const message = textAt(reply, 'message');
    if (message) Toast.show(message);
    this._setState(() => {
      this.orderList = this.orderList.filter((row) => tradeIdOf(row) !== tradeId);
      if (this.orderList.length === 0) this.stateType = StateType.order;
    });
  }
}

/** "联系客服": asks before dialling the customer-service number. */
function showCallDialog(): void {
  const { display, dial } = customerServiceNumber();
  void appNavigator.pushDialog(
    <ConfirmDialog
      title="提示"
      message={`是否拨打：${display} ?`}
      actions={[{ text: '取消' }, { text: '拨打', color: unpaidColor, onPressed: () => void Utils.launchTelURL(dial) }]}
    />,
    { barrierDismissible: false },
  );
}

interface DeleteDialogProps {
  onConfirm: () => void;
}

function DeleteDialog({ onConfirm }: DeleteDialogProps) {
  const text = useLocalizedString();
  return <ConfirmDialog message="确定删除订单吗？" actions={[{ text: text('cancel') ?? '' }, { text: text('confirm') ?? '', onPressed: onConfirm }]} />;
}

export function OrderList({ index }: OrderListProps) {
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  const [state] = useState(() => new _OrderListState(index, redraw));
  const { theme } = useThemeColors();

  useEffect(() => {
    state.initState();
    return () => state.dispose();
  }, [state]);

  const _showDeleteBottomSheet = (tradeId: JsonId) => {
    const startDelete = () => {
      void appNavigator.pushDialog(<NetLoadingDialog loadingText="" outsideDismiss={false} requestCallBack={state.deleteAction(tradeId)} />, {
        barrierDismissible: false,
      });
    };
    void appNavigator.pushDialog(<DeleteDialog onConfirm={startDelete} />);
  };

  const _toPay = (tradeNo: string) => openPayPage(new PayInfoLoadEvent(tradeNo));

  const buttonClass = `${classPrefix}-button ${aboveStretchClass}`;

  const _buildOrderItem = (rowIndex: number) => {
    const row = state.orderList[rowIndex];
    const map = objectAt(row, 'map');
    const status = tradeStatusOf(row);
    const unpaid = status === TRADE_STATUS_UNPAID;
    const tradeId = tradeIdOf(row);
    const open = () => {
      if (tradeId !== undefined) openOrderInfo(tradeId);
    };
    return (
      <OrderCard backgroundColor="#FFFFFF" shadowColor={cardShadowColor}>
        <div className={`${classPrefix}-card ${stretchCardClass}`} data-testid="order-card">
          <div className={stretchedTargetClass} {...tapTargetProps(open)}>
            <div className={`${classPrefix}-line`}>
              <span className={`${classPrefix}-number`}>订单编号：{replyValueText(row.tradeNo)}</span>
              <span className={`${classPrefix}-status`} style={{ color: unpaid ? unpaidColor : theme }}>
                {replyValueText(map?.tradeStatus)}
              </span>
            </div>
            {unpaid ? null : <div className={`${classPrefix}-line`}>支付时间：{replyValueText(row.paidTime)}</div>}
            {QVGaps.line}
            <div className={`${classPrefix}-line`}>订单类型：{replyValueText(row.tradeName)}</div>
            <div className={`${classPrefix}-line`}>支付类型：{replyValueText(map?.payMethod)}</div>
            <div className={`${classPrefix}-line`}>
              <span className={`${classPrefix}-fees`}>
                总费用：¥{replyValueText(row.totalFee)}
                <small>{`  运费：¥${replyValueText(row.postFee)}`}</small>
              </span>
              <span className={`${classPrefix}-time`}>{replyValueText(row.createTime)}</span>
            </div>
          </div>
          {QVGaps.line}
          {/* the free space between the buttons opens the order, as the rest of the card does */}
          <div className={`${classPrefix}-buttons`}>
            <button type="button" className={buttonClass} onClick={showCallDialog}>
              联系客服
            </button>
            <span className={`${classPrefix}-space`} />
            <button
              type="button"
              className={buttonClass}
              onClick={() => {
                if (tradeId !== undefined) _showDeleteBottomSheet(tradeId);
              }}
            >
              删除
            </button>
            {status === TRADE_STATUS_PAID ? null : (
              <>
                <span className={`${classPrefix}-gap`} />
                <button
                  type="button"
                  className={buttonClass}
                  style={{ background: theme, color: '#FFFFFF' }}
                  onClick={() => _toPay(textAt(row, 'tradeNo'))}
                >
                  去支付
                </button>
              </>
            )}
          </div>
        </div>
      </OrderCard>
    );
  };

  return (
    <div className={classPrefix} data-testid={`order-list-${index}`}>
      <QVListView
        itemCount={state.orderList.length}
        itemBuilder={_buildOrderItem}
        onRefresh={() => state._onRefresh()}
        loadMore={() => state._loadMore()}
        hasMore={state.hasMore}
        stateType={state.stateType}
        pageSize={orderPageSize}
      />
    </div>
  );
}
