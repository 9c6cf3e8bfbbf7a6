// ProfessionPrepayPage: the order confirmation of one profession class (a package or a single
// course), opened from the shop's class and course screens.
import type { JsonId } from '../../../base/data/json_reader';
import { PrepayStandIn } from './prepay_stand_in';

export interface ProfessionPrepayPageProps {
  title: string;
  classId: JsonId;
  /** Defaults of the confirmation: no invoice, pay method 10. */
  needBill?: boolean;
  payMethod?: number;
}

export function ProfessionPrepayPage({ title, classId, needBill = false, payMethod = 10 }: ProfessionPrepayPageProps) {
  return (
    <PrepayStandIn
      title={title}
      values={[
        ['classId', String(classId)],
        ['needBill', String(needBill)],
        ['payMethod', String(payMethod)],
      ]}
    />
  );
}
