// Drives the payment screen. A purchase event creates the order and then queues a
// `PayInfoLoadEvent` for it, which fetches the pay text for the native payment call; the order
// list sends `PayInfoLoadEvent` itself. Every failure becomes one `PayError`; the repository fails
// an order reply without an order (or order number) and pay information without a pay text,
// which leave nothing to pay.
import type { JsonId } from '../../base/data/json_reader';
import { Bloc } from '../../platform/bloc';
import type { PayRepository, PlacedTrade } from '../../repositories/pay_repository';
import { failureText, queryFailureText } from '../common/bloc_failures';
import { isExactly } from '../common/feature_values';
import {
  Pay4BookEvent,
  Pay4CurriculumEvent,
  Pay4ProfessionEvent,
  Pay4SoftwareEvent,
  PayInfoLoadEvent,
  type PayEvent,
} from './pay_event';
import { PayError, PayInfoLoaded, PayInfoLoading, PayOrderCreated, PayOrderCreating, type PayState } from './pay_state';

/**
 * Used when fetching pay information fails without a text fit to show. Failures while creating an
 * order fall back to `queryFailureText` instead.
 */
const payInfoFailureText = '获取支付信息出现异常!';

export class PayBloc extends Bloc<PayEvent, PayState> {
  readonly payRepository: PayRepository;

  constructor({ payRepository }: { payRepository: PayRepository }) {
    super();
    this.payRepository = payRepository;
  }

  get initialState(): PayState {
    return new PayInfoLoading();
  }

  /**
   * The event kinds are told apart one by one, so a new kind of `PayEvent` yields no state until
   * it gets a branch here.
   */
  async *mapEventToState(event: PayEvent): AsyncGenerator<PayState> {
    if (isExactly(event, PayInfoLoadEvent)) {
      yield* this._mapPayInfoLoadState({ tradeNo: event.tradeNo });
    } else if (isExactly(event, Pay4ProfessionEvent)) {
      yield* this._mapPay4ProfessionState({ payMethod: event.payMethod, classId: event.classId });
    } else if (isExactly(event, Pay4SoftwareEvent)) {
      yield* this._mapPay4SoftwareState({ payMethod: event.payMethod, softwareId: event.softwareId });
    } else if (isExactly(event, Pay4BookEvent)) {
      yield* this._mapPay4BookState({ payMethod: event.payMethod, books: event.books });
    } else if (isExactly(event, Pay4CurriculumEvent)) {
      yield* this._mapPay4CurriculumState({
        payMethod: event.payMethod,
        courseType: event.courseType,
        curriculums: event.curriculums,
        isBill: event.isBill,
        billTitle: event.billTitle,
        billNo: event.billNo,
      });
    }
  }

  /**
   * This and the three methods below only choose the repository call. They pass it as a function
   * so that the request starts inside `_createOrder`, after `PayOrderCreating` and within its
   * `try`; calling it here would lose both.
   */
  private _mapPay4CurriculumState(order: {
    payMethod: number;
    courseType: number;
    curriculums: string;
    isBill: boolean;
    billTitle: string | undefined;
    billNo: string | undefined;
  }): AsyncGenerator<PayState> {
    return this._createOrder(() => this.payRepository.createCurriculumOrder(order));
  }

  private _mapPay4SoftwareState(order: { payMethod: number; softwareId: JsonId }): AsyncGenerator<PayState> {
    return this._createOrder(() => this.payRepository.createSoftwareOrder(order));
  }

  private _mapPay4BookState(order: { payMethod: number; books: string }): AsyncGenerator<PayState> {
    return this._createOrder(() => this.payRepository.createBookOrder(order));
  }

  private _mapPay4ProfessionState(order: { payMethod: number; classId: JsonId }): AsyncGenerator<PayState> {
    return this._createOrder(() => this.payRepository.createProfessionOrder(order));
  }

  /**
   * Shared by the four kinds of purchase. It ends at the created order; the pay information is
   * left to a separate event, so a purchase and an existing order use the same fetch.
   */
  private async *_createOrder(create: () => Promise<PlacedTrade>): AsyncGenerator<PayState> {
    try {
      yield new PayOrderCreating();
      // A rejection jumps to the `catch`, so neither `PayOrderCreated` nor the follow-up event can
      // occur without an order number.
      const trade = await create();
      yield new PayOrderCreated();
      // Queued behind this handler: its PayInfoLoading follows PayOrderCreated.
      void this.dispatch(new PayInfoLoadEvent(trade.tradeNo));
    } catch (error) {
      // Covers only the creation. The queued event is not awaited, so a failing pay request is
      // reported by its own handler and never a second time here.
      yield new PayError(failureText(error, queryFailureText));
    }
  }

  private async *_mapPayInfoLoadState({ tradeNo }: { tradeNo: string }): AsyncGenerator<PayState> {
    try {
      // After a purchase this moves the screen on from `PayOrderCreated`. For an event sent to a
      // new bloc it equals the initial state and nothing new is seen.
      yield new PayInfoLoading();
      const payInfo = await this.payRepository.getAppPayInfo({ tradeNo });
      yield new PayInfoLoaded({ payInfo });
    } catch (error) {
      // A business failure keeps its own message, such as '支付渠道维护中'; others get the fixed text. In
      // a purchase the order already exists by now: sending `PayInfoLoadEvent` again repeats just
      // the fetch, while another purchase event calls the create request again.
      yield new PayError(failureText(error, payInfoFailureText));
    }
  }
}
