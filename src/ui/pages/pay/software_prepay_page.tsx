// SoftwarePrepayPage: the order confirmation of one practice-software product.
import type { JsonId } from '../../../base/data/json_reader';
import { PrepayStandIn } from './prepay_stand_in';

export interface SoftwarePrepayPageProps {
  title: string;
  softwareId: JsonId;
  /** Defaults of the confirmation: no invoice, pay method 10. */
  needBill?: boolean;
  payMethod?: number;
}

export function SoftwarePrepayPage({ title, softwareId, needBill = false, payMethod = 10 }: SoftwarePrepayPageProps) {
  return (
    <PrepayStandIn
      title={title}
      values={[
        ['softwareId', String(softwareId)],
        ['needBill', String(needBill)],
        ['payMethod', String(payMethod)],
      ]}
    />
  );
}
