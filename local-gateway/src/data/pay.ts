// The pay texts the gateway hands out for an order: what the native Alipay or WeChat Pay call
// (or the study-card checkout) is started with. Made up here; they carry no real credentials.
import { createHash } from 'node:crypto';
import type { TradeRecord } from '../state.ts';
import { PAY_ALIPAY, PAY_WECHAT } from './order.ts';

const APP_ID = '2020000000000001';
const WECHAT_APP_ID = 'wx0000000000000001';
const PARTNER_ID = '1500000001';

/**
 * The base64 result may contain +, / and =, which is why the Alipay branch percent-encodes it
 * before it joins the query.
 */
function digest(text: string): string {
  return createHash('sha256').update(text).digest('base64');
}

/**
 * The pay method picks the text format. The result depends on the trade and the whole second of
 * now, so repeated calls within one second return the same text.
 */
export function payTextFor(trade: TradeRecord, now: Date): string {
  const seconds = Math.floor(now.getTime() / 1000);
  if (trade.payMethod === PAY_ALIPAY) {
    const biz = JSON.stringify({
      out_trade_no: trade.tradeNo,
      total_amount: trade.totalFee.toFixed(2),
      subject: trade.tradeName,
      product_code: 'QUICK_MSECURITY_PAY',
    });
    const fields = [
      ['app_id', APP_ID],
      ['biz_content', biz],
      ['charset', 'utf-8'],
      ['method', 'alipay.trade.app.pay'],
      ['sign_type', 'RSA2'],
      ['timestamp', String(seconds)],
      ['version', '1.0'],
    ];
    // Values are encoded first and the digest is taken over the finished string; sign is appended
    // afterwards, so it is not part of its own input.
    const query = fields.map(([key, value]) => `${key}=${encodeURIComponent(value)}`).join('&');
    return `${query}&sign=${encodeURIComponent(digest(query))}`;
  }
  if (trade.payMethod === PAY_WECHAT) {
    const prepayId = `wx${seconds}${trade.tradeId}`;
    const noncestr = createHash('md5').update(`${trade.tradeNo}:${seconds}`).digest('hex');
    const body = { appid: WECHAT_APP_ID, partnerid: PARTNER_ID, prepayid: prepayId, package: 'Sign=WXPay', noncestr, timestamp: String(seconds) };
    // The digest covers the JSON text of body, so the key order above affects it.
    return JSON.stringify({ ...body, sign: digest(JSON.stringify(body)) });
  }
  // Every other pay method ends here; a fee of 398 is written as 398.00.
  return JSON.stringify({ tradeNo: trade.tradeNo, totalFee: trade.totalFee.toFixed(2), channel: 'studyCard' });
}
