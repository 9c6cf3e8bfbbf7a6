// BookPrepayPage: the order confirmation of one book, opened from the book screen.
import type { JsonId } from '../../../base/data/json_reader';
import { PrepayStandIn } from './prepay_stand_in';

export interface BookPrepayPageProps {
  title: string;
  bookId: JsonId;
  /** Defaults of the confirmation: no invoice, pay method 10. */
  needBill?: boolean;
  payMethod?: number;
}

export function BookPrepayPage({ title, bookId, needBill = false, payMethod = 10 }: BookPrepayPageProps) {
  return (
    <PrepayStandIn
      title={title}
      values={[
        ['bookId', String(bookId)],
        ['needBill', String(needBill)],
        ['payMethod', String(payMethod)],
      ]}
    />
  );
}
