// The server side of a purchase: creating an order of curricula, software, books or a
// profession class, and fetching the payment information of an order. An order reply without
// an order (or without its number), or pay information without a pay text, is a failure: there
// would be nothing to pay.
import type { JsonObject } from '../base/data/json_codec';
import { BusinessException } from '../base/common/business_exception';
import { JsonItem, type JsonId } from '../base/data/json_reader';
import { LogUtil } from '../base/util/log_util';
import { Api } from '../common/api';
import { PayInfoModel } from '../models/pay_info_model';
import { TradeModel } from '../models/trade_model';
import { DataUtils } from '../utils/data_utils';
import { NetUtils } from '../utils/net_utils';
import { REQUEST_FROM } from './request_from';

/** Failure texts for a successful reply that carries nothing to go on. */
export const ORDER_MISSING_TEXT = '查询信息出现异常!';
export const PAY_INFO_MISSING_TEXT = '获取支付信息出现异常!';

/** A created order: one with the number its payment information is asked for by. */
export type PlacedTrade = TradeModel & { tradeNo: string };

export interface CurriculumOrderRequest {
  courseType?: number;
  /** JSON text of the preview's curriculum records. */
  curriculums: string;
  isBill: boolean;
  billTitle?: string;
  billNo?: string;
}

export class PayApiClient {
  /** "order/create": "payMode", "courseType", "curriculums", "isBill", "billTitle", "billNo", "requestFrom". */
  createCurriculumOrder({ payMode, courseType, curriculums, isBill, billTitle, billNo }: CurriculumOrderRequest & { payMode: number }): Promise<JsonObject> {
    return NetUtils.gateWayPost(Api.curriculumOrderCreate, { payMode, courseType, curriculums, isBill, billTitle, billNo, requestFrom: REQUEST_FROM });
  }

  /** "order/software/create": "payMode", "softwareId", "requestFrom". */
  createSoftwareOrder({ payMode, softwareId }: { payMode: number; softwareId: JsonId }): Promise<JsonObject> {
    return NetUtils.gateWayPost(Api.softwareOrderCreate, { payMode, softwareId, requestFrom: REQUEST_FROM });
  }

  /** "order/book/create": "payMode", "books" (JSON text of the book records), "requestFrom". */
  createBookOrder({ payMode, books }: { payMode: number; books: string }): Promise<JsonObject> {
    return NetUtils.gateWayPost(Api.bookOrderCreate, { payMode, books, requestFrom: REQUEST_FROM });
  }

  /** "order/profession/create": "payMode", "classId", "requestFrom". */
  createProfessionOrder({ payMode, classId }: { payMode: number; classId: JsonId }): Promise<JsonObject> {
    return NetUtils.gateWayPost(Api.professionOrderCreate, { payMode, classId, requestFrom: REQUEST_FROM });
  }

  /** "pay/appPay": "tradeNo", "requestFrom". */
  getPayInfo(tradeNo: string): Promise<JsonObject> {
    return NetUtils.gateWayPost(Api.getAppPayInfo, { tradeNo, requestFrom: REQUEST_FROM });
  }
}

export class PayRepository {
  readonly apiClient = new PayApiClient();

  async createCurriculumOrder({ payMethod, ...order }: CurriculumOrderRequest & { payMethod: number }): Promise<PlacedTrade> {
    LogUtil.e('createCurriculumOrder.....');
    return this._trade(await this.apiClient.createCurriculumOrder({ payMode: payMethod, ...order }));
  }

  async createSoftwareOrder({ payMethod, softwareId }: { payMethod: number; softwareId: JsonId }): Promise<PlacedTrade> {
    LogUtil.e('createSoftwareOrder.....');
    return this._trade(await this.apiClient.createSoftwareOrder({ payMode: payMethod, softwareId }));
  }

  async createBookOrder({ payMethod, books }: { payMethod: number; books: string }): Promise<PlacedTrade> {
    LogUtil.e('createBookOrder.....');
    return this._trade(await this.apiClient.createBookOrder({ payMode: payMethod, books }));
  }

  async createProfessionOrder({ payMethod, classId }: { payMethod: number; classId: JsonId }): Promise<PlacedTrade> {
    LogUtil.e('createProfessionOrder.....');
    return this._trade(await this.apiClient.createProfessionOrder({ payMode: payMethod, classId }));
  }

  async getAppPayInfo({ tradeNo }: { tradeNo: string }): Promise<PayInfoModel> {
    const reply = await this.apiClient.getPayInfo(tradeNo);
    DataUtils.checkResponseResult(reply);
    const info = PayInfoModel.fromJson(JsonItem.object(PayRepository._dataOf(reply, PAY_INFO_MISSING_TEXT), 'data'));
    if (!info.payInfo) throw new BusinessException(PAY_INFO_MISSING_TEXT);
    return info;
  }

  private _trade(reply: JsonObject): PlacedTrade {
    DataUtils.checkResponseResult(reply);
    const trade = TradeModel.fromJson(JsonItem.object(PayRepository._dataOf(reply, ORDER_MISSING_TEXT), 'data'));
    if (!trade.tradeNo) throw new BusinessException(ORDER_MISSING_TEXT);
    return trade as PlacedTrade;
  }

  /**
   * The reply's "data"; a reply without it fails with `fallback`. The reply passed the envelope
   * check, so its own message is a success text and says nothing about the failure.
   */
  private static _dataOf(reply: JsonObject, fallback: string) {
    if (reply.data === undefined || reply.data === null) throw new BusinessException(fallback);
    return reply.data;
  }
}
