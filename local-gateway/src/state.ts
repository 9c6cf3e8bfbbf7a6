// In-memory state of the local gateway: the two sample members (and those who register), issued
// access tokens, the tokens marked expired, each member's orders (the second member starts with
// its purchase history, data/order_history.ts) and the SMS codes sent. Everything is lost on
// restart, by design.
import { randomBytes } from 'node:crypto';
import { orderHistoryOf } from './data/order_history.ts';
import { SmsCodeStore } from './sms_codes.ts';

export interface MemberRecord {
  memberId: number;
  userName: string;
  password: string;
  realName: string;
  mobile: string;
  gender: number;
  areaCode: string;
  areaName: string;
  /** Province, city and district of the area, as the member data names them. */
  prvn: string;
  city: string;
  zone: string;
  idcard: string;
  archivesNo: string;
  company: string;
  email: string;
  qq: string;
  weixin: string;
  regDate: string;
  referralCode: string;
  /** 1 once the profile holds name, identity number and area. */
  isComplete: number;
  /** The kind of identity document. */
  cardType: string;
  /** Education code: 1 secondary school, 2 college, 3 bachelor, 4 master or above. */
  education: number;
}

export function createTestMember(): MemberRecord {
  return {
    memberId: 10086,
    userName: '13800138000',
    password: 'qv123456',
    realName: '张晓梅',
    mobile: '13800138000',
    gender: 2,
    areaCode: '110105',
    areaName: '北京市 朝阳区',
    prvn: '北京市',
    city: '北京市',
    zone: '朝阳区',
    idcard: '110105199003071234',
    archivesNo: 'KJ2019030701',
    company: '北京明达会计师事务所',
    email: 'xiaomei.zhang@example.com',
    qq: '10086001',
    weixin: 'xiaomei_kj',
    regDate: '2019-03-07 10:21:33',
    referralCode: 'QV10086',
    isComplete: 1,
    cardType: '身份证',
    education: 3,
  };
}

/** The second sample member, whose purchase history the sample orders fill. */
export function createSecondMember(): MemberRecord {
  return {
    memberId: 10088,
    userName: '13900139000',
    password: 'qv654321',
    realName: '李建国',
    mobile: '13900139000',
    gender: 1,
    areaCode: '310104',
    areaName: '上海市 徐汇区',
    prvn: '上海市',
    city: '上海市',
    zone: '徐汇区',
    idcard: '310104198508124513',
    archivesNo: 'KJ2016051802',
    company: '上海徐汇立信财务咨询有限公司',
    email: 'jianguo.li@example.com',
    qq: '20088002',
    weixin: 'li_jianguo_cpa',
    regDate: '2016-05-18 14:02:51',
    referralCode: 'QV10088',
    isComplete: 1,
    cardType: '身份证',
    education: 4,
  };
}

/** An order (trade) as the gateway answers it, keys in the gateway's order. */
export interface TradeRecord {
  tradeId: number;
  orderId: number;
  tradeNo: string;
  tradeType: number;
  tradeName: string;
  outTradeNothumb: string | null;
  tradeStatus: number;
  payMethod: number;
  payNo: string | null;
  postFee: number;
  totalFee: number;
  actualFee: number;
  createTime: string;
  paidTime: string | null;
  memberId: number;
  memberName: string;
  tradeFlag: number;
  agencyId: number;
  areaCode: string | null;
  openid: string | null;
  clientType: number;
}

export type GoodsKind = 'curriculum' | 'book' | 'software' | 'profession';

/** One bought item: its kind, its id and a copy of the record as it was sold. */
export interface OrderGoods {
  kind: GoodsKind;
  id: number;
  record: Record<string, unknown>;
}

export interface StoredOrder {
  trade: TradeRecord;
  orderNo: string;
  goods: OrderGoods[];
}

export type NewTrade = Pick<TradeRecord, 'tradeType' | 'tradeName' | 'payMethod' | 'postFee' | 'totalFee'>;

export const TRADE_UNPAID = 10;
export const TRADE_PAID = 50;

export function timestamp(date: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`;
}

/** An unpaid order of `member` as placed at `createTime`, numbered from its day and its id. */
export function placedOrder(member: MemberRecord, tradeId: number, createTime: string, draft: NewTrade, goods: OrderGoods[]): StoredOrder {
  const number = `${createTime.replace(/\D/g, '').slice(0, 8)}${String(tradeId).padStart(8, '0')}`;
  const trade: TradeRecord = {
    tradeId,
    orderId: tradeId + 90000,
    tradeNo: `T${number}`,
    tradeType: draft.tradeType,
    tradeName: draft.tradeName,
    outTradeNothumb: null,
    tradeStatus: TRADE_UNPAID,
    payMethod: draft.payMethod,
    payNo: null,
    postFee: draft.postFee,
    totalFee: draft.totalFee,
    actualFee: draft.totalFee,
    createTime,
    paidTime: null,
    memberId: member.memberId,
    memberName: member.realName,
    tradeFlag: 0,
    agencyId: 1,
    areaCode: member.areaCode,
    openid: null,
    clientType: 30,
  };
  return { trade, orderNo: `D${number}`, goods };
}

/** Records `order` as paid at `paidTime`, as the payment provider's notice would. */
export function recordPayment(order: StoredOrder, paidTime: string): void {
  order.trade.tradeStatus = TRADE_PAID;
  order.trade.paidTime = paidTime;
  order.trade.payNo = `P${order.trade.tradeNo.slice(1)}`;
}

/** Each member's orders, newest first. New orders are unpaid until `markPaid`. */
export class OrderStore {
  private readonly byMember = new Map<number, StoredOrder[]>();
  private nextId = 5001;

  constructor(private readonly clock: () => Date = () => new Date()) {}

  create(member: MemberRecord, draft: NewTrade, goods: OrderGoods[]): StoredOrder {
    const order = placedOrder(member, this.nextId++, timestamp(this.clock()), draft, goods);
    this.listOf(member.memberId).unshift(order);
    return order;
  }

  /** The member's orders, newest first (the stored list itself). */
  listOf(memberId: number): StoredOrder[] {
    let list = this.byMember.get(memberId);
    if (!list) {
      list = [];
      this.byMember.set(memberId, list);
    }
    return list;
  }

  byTradeNo(memberId: number, tradeNo: string): StoredOrder | undefined {
    return this.listOf(memberId).find((order) => order.trade.tradeNo === tradeNo);
  }

  byTradeId(memberId: number, tradeId: number): StoredOrder | undefined {
    return this.listOf(memberId).find((order) => order.trade.tradeId === tradeId);
  }

  remove(memberId: number, tradeId: number): boolean {
    const list = this.listOf(memberId);
    const index = list.findIndex((order) => order.trade.tradeId === tradeId);
    if (index < 0) return false;
    list.splice(index, 1);
    return true;
  }

  /** Marks an order paid, as the payment provider's notice would; false when there is none. */
  markPaid(tradeNo: string): boolean {
    for (const list of this.byMember.values()) {
      const order = list.find((candidate) => candidate.trade.tradeNo === tradeNo);
      if (order) {
        if (order.trade.tradeStatus !== TRADE_PAID) recordPayment(order, timestamp(this.clock()));
        return true;
      }
    }
    return false;
  }

  /** Whether the member has paid for the item (in any paid order). */
  hasPaid(memberId: number, kind: GoodsKind, id: number): boolean {
    return this.listOf(memberId).some(
      (order) => order.trade.tradeStatus === TRADE_PAID && order.goods.some((item) => item.kind === kind && item.id === id),
    );
  }
}

export class GatewayState {
  readonly members: MemberRecord[] = [createTestMember(), createSecondMember()];
  readonly orders = new OrderStore();
  /** SMS codes sent for registrations. */
  readonly smsCodes = new SmsCodeStore();
  /** Courses a member has watched to the end, by member id. */
  readonly playedCourses = new Map<number, Set<number>>();
  private readonly tokens = new Map<string, number>();
  private readonly expired = new Set<string>();

  constructor() {
    const second = this.members[1];
    this.orders.listOf(second.memberId).push(...orderHistoryOf(second));
  }

  issueToken(memberId: number): string {
    const token = randomBytes(16).toString('hex');
    this.tokens.set(token, memberId);
    return token;
  }

  expireToken(token: string): void {
    this.expired.add(token);
  }

  isExpired(token: string): boolean {
    return this.expired.has(token);
  }

  /** The member a token signs in, or undefined for an empty, unknown or expired token. */
  memberFor(token: string | undefined): MemberRecord | undefined {
    if (!token || this.expired.has(token)) return undefined;
    const id = this.tokens.get(token);
    return this.members.find((member) => member.memberId === id);
  }
}
