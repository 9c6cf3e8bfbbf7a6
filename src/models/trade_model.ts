// An order (trade) the gateway created. Read only; the client uses its `tradeNo`.
import type Decimal from 'decimal.js';
import { ExactDecimal } from '../base/data/exact_decimal';
import type { JsonObject } from '../base/data/json_codec';
import { JsonReader, type JsonId } from '../base/data/json_reader';

/**
 * A bare `new TradeModel()` has its optional fields undefined and its three amounts at zero;
 * `fromJson` fills it from a gateway record.
 */
export class TradeModel {
  tradeId?: JsonId;
  orderId?: JsonId;
  /** The order number; the key of the pay-information request. */
  tradeNo?: string;
  /** 10 and 70 curricula, 20 books, 30 curricula and books, 40 profession classes, 50 software. */
  tradeType?: number;
  tradeName?: string;
  /**
   * The key read in `fromJson` has this exact spelling, with a lower-case t in "thumb"; JSON keys
   * are case-sensitive, so both must stay as they are.
   */
  outTradeNothumb?: string;
  /** 10 unpaid, 50 paid. */
  tradeStatus?: number;
  payMethod?: number;
  payNo?: string;
  /**
   * The three amounts are not optional: they start at exact zero, so code that adds or shows them
   * needs no check for undefined.
   */
  postFee: Decimal = ExactDecimal.zero;
  totalFee: Decimal = ExactDecimal.zero;
  actualFee: Decimal = ExactDecimal.zero;
  /**
   * Both times stay as the text received; nothing here parses them into a date.
   */
  createTime?: string;
  paidTime?: string;
  memberId?: JsonId;
  memberName?: string;
  tradeFlag?: number;
  agencyId?: JsonId;
  areaCode?: string;
  openid?: string;
  clientType?: number;

  /**
   * Copies one key at a time into an empty trade, with the reader method chosen by the field's
   * type. Keys not listed here are not carried over. If a reader throws, the return is not
   * reached, so no half-filled trade gets out.
   */
  static fromJson(json: JsonObject): TradeModel {
    const trade = new TradeModel();
    trade.tradeId = JsonReader.id(json, 'tradeId');
    trade.orderId = JsonReader.id(json, 'orderId');
    trade.tradeNo = JsonReader.text(json, 'tradeNo');
    trade.tradeType = JsonReader.int(json, 'tradeType');
    trade.tradeName = JsonReader.text(json, 'tradeName');
    trade.outTradeNothumb = JsonReader.text(json, 'outTradeNothumb');
    trade.tradeStatus = JsonReader.int(json, 'tradeStatus');
    trade.payMethod = JsonReader.int(json, 'payMethod');
    trade.payNo = JsonReader.text(json, 'payNo');
    trade.postFee = JsonReader.decimal(json, 'postFee');
    trade.totalFee = JsonReader.decimal(json, 'totalFee');
    trade.actualFee = JsonReader.decimal(json, 'actualFee');
    trade.createTime = JsonReader.text(json, 'createTime');
    trade.paidTime = JsonReader.text(json, 'paidTime');
    trade.memberId = JsonReader.id(json, 'memberId');
    trade.memberName = JsonReader.text(json, 'memberName');
    trade.tradeFlag = JsonReader.int(json, 'tradeFlag');
    trade.agencyId = JsonReader.id(json, 'agencyId');
    trade.areaCode = JsonReader.text(json, 'areaCode');
    trade.openid = JsonReader.text(json, 'openid');
    trade.clientType = JsonReader.int(json, 'clientType');
    return trade;
  }
}
