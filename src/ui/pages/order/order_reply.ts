// What the order screens read of the gateway's order replies, which they keep as they came: the
// trade status codes and the tabs that ask for them, one page of "order/page", and the values of
// one order map. A value of the wrong kind counts as absent; what a screen shows of a map goes
// through `replyValueText`.
import { BusinessException, DATA_PARSE_FAILED } from '../../../base/common/business_exception';
import { JsonValues, type JsonObject, type JsonValue } from '../../../base/data/json_codec';
import type { JsonId } from '../../../base/data/json_reader';
import { DataUtils } from '../../../utils/data_utils';

/** Trade status codes: 0 asks for every order; 10 unpaid, 50 paid. */
export const TRADE_STATUS_ALL = 0;
export const TRADE_STATUS_UNPAID = 10;
export const TRADE_STATUS_PAID = 50;

/** The colour of an unpaid order's status. */
export const unpaidColor = '#FF4759';

/** The tabs of the order screen, in order. */
export const orderTabTitles = ['全部', '已支付', '未支付'] as const;

/** The status a tab asks for: tab 0 all, tab 1 paid, any other unpaid. */
export function tradeStatusOfTab(index: number): number {
  if (index === 0) return TRADE_STATUS_ALL;
  if (index === 1) return TRADE_STATUS_PAID;
  return TRADE_STATUS_UNPAID;
}

/** Rows per page of the order list. */
export const orderPageSize = 10;

/** The pages of `total` orders, a remainder counting as a page (0 gives 0, 10 gives 1, 11 gives 2). */
export function totalPageOf(total: number): number {
  return Math.floor((orderPageSize + total - 1) / orderPageSize);
}

export interface OrderPageData {
  total: number;
  rows: JsonObject[];
}

/** The object under `key`, or undefined when there is none. */
export function objectAt(map: JsonObject | undefined, key: string): JsonObject | undefined {
  const value = map?.[key];
  return JsonValues.isObject(value) ? value : undefined;
}

/** The list under `key` (its objects only), or undefined when there is none. */
export function objectListAt(map: JsonObject | undefined, key: string): JsonObject[] | undefined {
  const value = map?.[key];
  return Array.isArray(value) ? value.filter(JsonValues.isObject) : undefined;
}

function integerOf(value: JsonValue | undefined): number | undefined {
  const number = JsonValues.numberOf(value);
  return number !== undefined && Number.isInteger(number) ? number : undefined;
}

/**
 * One page of the order list: "data" with an integer "total" and a list of order objects
 * "rows". A reply with an error code fails with its message; any other reply without a page is
 * one the app cannot read.
 */
export function readOrderPage(reply: JsonObject): OrderPageData {
  const errorCode = JsonValues.numberOf(reply.errorCode);
  if (errorCode !== undefined && errorCode !== 0) throw DataUtils.failureOf(reply);
  const data = objectAt(reply, 'data');
  const total = integerOf(data?.total);
  const rows = data?.rows;
  if (errorCode === undefined || total === undefined || !Array.isArray(rows) || !rows.every(JsonValues.isObject)) {
    throw new BusinessException(DATA_PARSE_FAILED);
  }
  return { total, rows: rows as JsonObject[] };
}

/** The "tradeStatus" code of an order map, or undefined when it is not a number. */
export function tradeStatusOf(trade: JsonObject | undefined): number | undefined {
  return integerOf(trade?.tradeStatus);
}

/** The "tradeType" code of an order map. */
export function tradeTypeOf(trade: JsonObject | undefined): number | undefined {
  return integerOf(trade?.tradeType);
}

/** The order's id, or undefined when the row has no integer "tradeId". */
export function tradeIdOf(row: JsonObject): JsonId | undefined {
  const value = row.tradeId;
  if (typeof value === 'bigint') return value;
  return typeof value === 'number' && Number.isInteger(value) ? value : undefined;
}

/** A text of an order map, or "" when it is not a text. */
export function textAt(map: JsonObject | undefined, key: string): string {
  const value = map?.[key];
  return typeof value === 'string' ? value : '';
}

/** The customer-service number: as the setting writes it, and its digits for the dialler. */
export function customerServiceNumber(): { display: string; dial: string } {
  const display = (import.meta.env.VITE_CUSTOMER_SERVICE_TEL ?? '').trim();
  return { display, dial: display.replace(/\D/g, '') };
}
