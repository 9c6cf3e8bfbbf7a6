// OrderInfo: one order of the member, opened from its card in the order list. It loads the
// order straight from the gateway ("order/detail"; no bloc), once, and offers no actions. Until
// the order has come the page is the loading screen with its back arrow; then it shows the
// order's lines, the goods chosen by its trade type (10 and 70 curricula, 20 books, 30 curricula
// then books, 40 profession classes, 50 practice software), the delivery fee and the total. A
// failed load keeps the loading screen; the learner reads why in a toast (see bloc_failures).
import { useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { BusinessException, DATA_PARSE_FAILED } from '../../../base/common/business_exception';
import { JsonValues, type JsonObject } from '../../../base/data/json_codec';
import type { JsonId } from '../../../base/data/json_reader';
import { LogUtil } from '../../../base/util/log_util';
import { failureDetail, toastFailure } from '../../../blocs/common/bloc_failures';
import { Api } from '../../../common/api';
import { QVGaps } from '../../../res/styles';
import { DataUtils } from '../../../utils/data_utils';
import { loadLrmNetworkImage, loadNetworkImage } from '../../../utils/image_utils';
import { NetUtils } from '../../../utils/net_utils';
import { AppBarNormal } from '../../components/app_bar_normal';
import { replyValueText } from '../../components/reply_value_text';
import { useThemeColors } from '../../components/theme_color';
import { objectAt, objectListAt, tradeStatusOf, tradeTypeOf, TRADE_STATUS_UNPAID, unpaidColor } from './order_reply';
import './order_info.css';

export interface OrderInfoProps {
  tradeId: JsonId;
}

const classPrefix = 'qv-order-info';

const darkText = '#333333';
const greyText = '#999999';
/**
 * The region tag shares its colour with the unpaid status, so changing unpaidColor changes both.
 */
const regionTagColor = unpaidColor;
const yearTagColor = '#4688FA';

/** The "data" of an order reply; fails with the reply's message, or as unreadable without one. */
function readOrderDetail(reply: JsonObject): JsonObject {
  // The error code is judged before the data, so a refusal without data is reported with the
  // reply's own failure. Code 500 with null data goes to failureOf; code 0 with null data counts
  // as unreadable.
  const errorCode = JsonValues.numberOf(reply.errorCode);
  if (errorCode !== undefined && errorCode !== 0) throw DataUtils.failureOf(reply);
  const data = objectAt(reply, 'data');
  // A reply without a numeric error code is unreadable even if it has data.
  if (errorCode === undefined || !data) throw new BusinessException(DATA_PARSE_FAILED);
  return data;
}

/** "¥" and the price; a missing price reads 0.00. */
function priceText(value: unknown): string {
  // Uses || because a missing value arrives as empty text, which ?? would let through. 41.6 gives
  // "¥41.6" and undefined gives "¥0.00"; a zero becomes the non-empty text "0" and stays "¥0".
  return `¥${replyValueText(value) || '0.00'}`;
}

/** A text of a goods map as a picture address, or undefined. */
function addressOf(value: unknown): string | undefined {
  // Keeps other JSON types away from the image loaders; an empty string is passed on as it is.
  return typeof value === 'string' ? value : undefined;
}

function Tag({ color, children }: { color: string; children: ReactNode }) {
  return (
    <span className={`${classPrefix}-tag`} style={{ background: color }}>
      {children}
    </span>
  );
}

interface GoodsRowProps {
  picture?: ReactNode;
  name: string;
  tags: ReactNode;
  side: ReactNode;
  /** The tag and price one below the other (class and software rows) or side by side. */
  stacked?: boolean;
}

/**
 * Shared by all goods kinds. Without a picture, as for curricula, the picture box is left out
 * altogether instead of staying empty.
 */
function GoodsRow({ picture, name, tags, side, stacked = false }: GoodsRowProps) {
  return (
    <div className={`${classPrefix}-goods`} data-testid="order-goods">
      {picture ? <div className={`${classPrefix}-goods-picture`}>{picture}</div> : null}
      <div className={`${classPrefix}-goods-main`}>
        <div className={`${classPrefix}-goods-name`}>{name}</div>
        <div className={`${classPrefix}-goods-tags`}>{tags}</div>
      </div>
      <div className={`${classPrefix}-goods-side${stacked ? ` ${classPrefix}-goods-side-stacked` : ''}`}>{side}</div>
    </div>
  );
}

export function OrderInfo({ tradeId }: OrderInfoProps) {
  // Undefined means that no order has been read, whether the load is still running or has failed;
  // the page has no separate failure state.
  const [detailData, setDetailData] = useState<JsonObject>();
  const { theme } = useThemeColors();
  // A ref, so it survives a second run of the effect on the same instance, such as React's strict
  // mode makes in development. It keeps that run from sending a second request.
  const started = useRef(false);
  // Tells a reply that arrives late whether the page is still there.
  const mounted = useRef(false);

  useEffect(() => {
    // Set on each run of the effect, not just once: a cleanup followed by another run would
    // otherwise leave it false, and the reply of the one load would be dropped.
    mounted.current = true;
    if (!started.current) {
      started.current = true;
      void _loadData();
    }
    return () => {
      mounted.current = false;
    };
    // One load per screen.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Fetches and checks the reply, then stores its data, which redraws the page. A failed request
  // and a refused or unreadable reply end in the same catch, so none of them rejects the promise
  // that the effect leaves unawaited.
  async function _loadData(): Promise<void> {
    try {
      const data = readOrderDetail(await NetUtils.gateWayGet(Api.orderDetail, { tradeId }));
      // If the learner has gone back in the meantime, the order is discarded.
      if (mounted.current) setDetailData(data);
    } catch (error) {
      // Logged even after the page is gone, whereas the toast is held back so that it does not
      // appear over another screen.
      LogUtil.e('OrderInfo._loadData.....', failureDetail(error));
      if (mounted.current) toastFailure(error);
    }
  }

  // Has to stay below the hooks, since React needs the same hooks on every render. The code after
  // it can rely on detailData being present.
  if (!detailData) return QVGaps.loading;

  // The reply may lack the trade or its map. The reads below use optional chaining, so the lines
  // keep their titles and show empty contents.
  const trade = objectAt(detailData, 'trade');
  const tradeMap = objectAt(trade, 'map');
  // Decides two things: the colour of the status, and whether the paid time is shown.
  const unpaid = tradeStatusOf(trade) === TRADE_STATUS_UNPAID;
  // Serves both as the order type line and as the label on curriculum, class and software rows.
  const tradeName = replyValueText(trade?.tradeName);

  // Bold and dark unless told otherwise, which is how the delivery fee and the total are drawn;
  // orderLine turns the same line normal and grey.
  const getGoodsInfoItem = (
    title: string,
    content: string,
    { contentTextColor = darkText, fontWeight = 'bold' }: { contentTextColor?: string; fontWeight?: CSSProperties['fontWeight'] } = {},
  ) => (
    <div className={`${classPrefix}-line`} key={title}>
      <span className={`${classPrefix}-line-title`}>{title}</span>
      <span className={`${classPrefix}-line-content`} style={{ color: contentTextColor, fontWeight }}>
        {content}
      </span>
    </div>
  );
  const orderLine = (title: string, content: string, color = greyText) =>
    getGoodsInfoItem(title, content, { contentTextColor: color, fontWeight: 'normal' });

  /** The tag in the theme colour and the price. */
  const sideOf = (label: string, price: unknown) => (
    <>
      <Tag color={theme}>{label}</Tag>
      <span className={`${classPrefix}-price`}>{priceText(price)}</span>
    </>
  );

  // A missing list counts as an empty one. The region parts keep their order and separators: 上海市,
  // 上海市 and 徐汇区 become "上海市 上海市 徐汇区", and an absent part leaves its space behind.
  const getOrderCurriculums = () =>
    (objectListAt(detailData, 'orderCurriculums') ?? []).map((curriculum, index) => (
      <GoodsRow
        key={`curriculum-${index}`}
        name={replyValueText(curriculum.curriculumName)}
        tags={
          <>
            <Tag color={regionTagColor}>{['prvn', 'city', 'zone'].map((key) => replyValueText(curriculum[key])).join(' ')}</Tag>
            <Tag color={yearTagColor}>{replyValueText(curriculum.yearCode)}</Tag>
          </>
        }
        side={sideOf(tradeName, curriculum.price)}
      />
    ));

  // Books differ from the other goods in two ways: the price comes from onsalePrice, and the label
  // is fixed instead of being the trade name. The key prefix matters, because type 30 puts these
  // rows in one array with the curricula.
  const getOrderBooks = () =>
    (objectListAt(detailData, 'orderBooks') ?? []).map((book, index) => (
      <GoodsRow
        key={`book-${index}`}
        picture={loadLrmNetworkImage(addressOf(book.bookImage), { width: 72, height: 72 })}
        name={replyValueText(book.bookName)}
        tags={<Tag color={regionTagColor}>{replyValueText(book.bookCateName)}</Tag>}
        side={sideOf('书籍', book.onsalePrice)}
      />
    ));

  // Class pictures go through loadNetworkImage, while books and software use loadLrmNetworkImage.
  // The test data matches this: a full address for the class, bare paths for the other two.
  const getProfessionClass = () =>
    (objectListAt(detailData, 'classes') ?? []).map((item, index) => (
      <GoodsRow
        key={`class-${index}`}
        picture={loadNetworkImage(addressOf(item.classThumb), { width: 72, height: 55 })}
        name={replyValueText(item.className)}
        tags={
          <>
            <Tag color={regionTagColor}>{replyValueText(item.cateName)}</Tag>
            <Tag color={yearTagColor}>{replyValueText(item.yearCode)}</Tag>
          </>
        }
        stacked
        side={sideOf(tradeName, item.price)}
      />
    ));

  // The tag is a fixed text, so of the reply's software fields just the picture, name and price
  // are read.
  const getSoftwares = () =>
    (objectListAt(detailData, 'softwares') ?? []).map((software, index) => (
      <GoodsRow
        key={`software-${index}`}
        picture={loadLrmNetworkImage(addressOf(software.thumb), { width: 72, height: 55 })}
        name={replyValueText(software.softwareName)}
        tags={<Tag color={regionTagColor}>会计实操软件</Tag>}
        stacked
        side={sideOf(tradeName, software.price)}
      />
    ));

  // Chooses by the trade type, not by which lists are filled: a type 20 order shows its books even
  // if the reply also holds classes.
  const getOrderDetail = () => {
    switch (tradeTypeOf(trade)) {
      case 10:
      case 70:
        return getOrderCurriculums();
      case 20:
        return getOrderBooks();
      case 30:
        // Both lists number their rows from 0, so "curriculum-0" and "book-0" stay distinct keys
        // only through their prefixes.
        return [...getOrderCurriculums(), ...getOrderBooks()];
      case 40:
        return getProfessionClass();
      case 50:
        return getSoftwares();
      // Another type, or none, leaves the goods section empty; the fee and the total are still
      // drawn.
      default:
        return null;
    }
  };

  // One element placed at several spots below; React allows this, as an element is just a
  // description of what to draw.
  const divider = <div className={`${classPrefix}-divider`} role="separator" />;

  // The paid-time line depends on the status alone, so a paid order without a time keeps the line
  // with nothing after its title. The fee and the total are shown as the reply gives them and are
  // not computed from the goods: "8.00" reads ¥8.00 and 128 reads ¥128.
  return (
    <div className={classPrefix} data-testid="order-info">
      <AppBarNormal title="订单详情" />
      <div className={`${classPrefix}-scroll`}>
        <h2 className={`${classPrefix}-heading`}>订单信息</h2>
        {divider}
        {orderLine('订单状态', replyValueText(tradeMap?.tradeStatus), unpaid ? unpaidColor : theme)}
        {orderLine('交易号', replyValueText(trade?.tradeNo))}
        {orderLine('订单号', replyValueText(objectAt(detailData, 'order')?.orderNo))}
        {orderLine('下单时间', replyValueText(trade?.createTime))}
        {unpaid ? null : orderLine('支付时间', replyValueText(trade?.paidTime))}
        {orderLine('订单类型', tradeName)}
        {orderLine('支付方式', replyValueText(tradeMap?.payMethod))}
        <h2 className={`${classPrefix}-heading`}>订单详情</h2>
        {divider}
        <div className={`${classPrefix}-goods-section`}>{getOrderDetail()}</div>
        {getGoodsInfoItem('配送费', `¥${replyValueText(trade?.postFee)}`)}
        {divider}
        {getGoodsInfoItem('合计', `¥${replyValueText(trade?.totalFee)}`)}
        {divider}
      </div>
    </div>
  );
}
