// Reading the query parameters the app sends (every value arrives as text; an absent value
// arrives as the text "null") and answering paged lists in the gateway's page object.
import { fail, type Envelope } from './envelope.ts';
import type { Query } from './server.ts';

/** The reply to a request whose parameter is missing or not of its kind. */
export function badParam(key: string): Envelope {
  return fail(1, `参数${key}不正确`);
}

/** The value of a parameter, or undefined when it is missing, empty or the text "null". */
export function textParam(query: Query, key: string): string | undefined {
  const value = query[key];
  if (value === undefined || value === '' || value === 'null') return undefined;
  return value;
}

/** A whole decimal number, or undefined when the parameter is missing or not a whole number. */
export function intParam(query: Query, key: string): number | undefined {
  const value = textParam(query, key);
  if (value === undefined || !/^-?\d{1,15}$/.test(value)) return undefined;
  return Number(value);
}

export interface PageRequest {
  pageNo: number;
  pageSize: number;
}

/** "pageIndex" (from 1) and "pagesize" (1 to 100); undefined when either is unusable. */
export function pageParams(query: Query): PageRequest | undefined {
  const pageNo = intParam(query, 'pageIndex');
  const pageSize = intParam(query, 'pagesize');
  if (pageNo === undefined || pageSize === undefined) return undefined;
  if (pageNo < 1 || pageSize < 1 || pageSize > 100) return undefined;
  return { pageNo, pageSize };
}

export interface PageObject<T> {
  pageNo: number;
  pageSize: number;
  errorCode: number;
  firstResult: number;
  lastResult: number;
  maxResults: number;
  total: number;
  rows: T[];
}

/**
 * One page of `rows` as the gateway writes it: `firstResult` is the offset of the page's first
 * row, `lastResult` the count of rows up to the page's end, so the last page has
 * `lastResult` equal to `total`.
 */
export function pageOf<T>(rows: readonly T[], { pageNo, pageSize }: PageRequest): PageObject<T> {
  const firstResult = (pageNo - 1) * pageSize;
  return {
    pageNo,
    pageSize,
    errorCode: 0,
    firstResult,
    lastResult: Math.min(firstResult + pageSize, rows.length),
    maxResults: pageSize,
    total: rows.length,
    rows: rows.slice(firstResult, firstResult + pageSize),
  };
}

/** Adds amounts of money without binary rounding noise (two decimal places). */
export function sumMoney(...amounts: number[]): number {
  return amounts.reduce((sum, amount) => sum + Math.round(amount * 100), 0) / 100;
}
