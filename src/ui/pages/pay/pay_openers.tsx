// Opening the payment screen: under a new PayBloc over a new repository, for a signed-in member
// only (the login screen opens instead otherwise, and the payment screen does not follow it),
// without moving the keyboard focus.
import type { PayEvent } from '../../../blocs/pay/pay_event';
import { PayBloc } from '../../../blocs/pay/pay_bloc';
import { FeatureBlocProvider } from '../../../platform/bloc';
import { lazyPage } from '../../../platform/navigator';
import { PayRepository } from '../../../repositories/pay_repository';
import { NavigatorUtil } from '../../../utils/navigator_util';

const PayPage = lazyPage(() => import('./pay_page'), 'PayPage');

/**
 * Pays with `payEvent`: a purchase event from the order confirmation, or `PayInfoLoadEvent` for
 * an unpaid order. `onResult` is told what the screen closed with ("gotoOrderPage" after a new
 * order; nothing when the learner went back).
 */
export function openPayPage(payEvent: PayEvent, onResult?: (result: unknown) => void): void {
  NavigatorUtil.pushNewPage(
    <FeatureBlocProvider create={() => new PayBloc({ payRepository: new PayRepository() })}>
      <PayPage payEvent={payEvent} />
    </FeatureBlocProvider>,
    { needLogin: true, requestFocus: false, function: onResult },
  );
}
