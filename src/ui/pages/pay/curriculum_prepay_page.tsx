// CurriculumPrepayPage: the order confirmation of curricula, opened from the curriculum screen.
import { PrepayStandIn } from './prepay_stand_in';

export interface CurriculumPrepayPageProps {
  title: string;
  /** The curriculum ids as the preview sends them: "[", the id, "]". */
  curriculumIds: string;
  /** 10 or 70, sent with the order. */
  courseType?: number;
  /** Defaults of the confirmation: no invoice, pay method 10. */
  needBill?: boolean;
  payMethod?: number;
}

export function CurriculumPrepayPage({ title, curriculumIds, courseType, needBill = false, payMethod = 10 }: CurriculumPrepayPageProps) {
  return (
    <PrepayStandIn
      title={title}
      values={[
        ['curriculumIds', curriculumIds],
        ['courseType', String(courseType ?? '')],
        ['needBill', String(needBill)],
        ['payMethod', String(payMethod)],
      ]}
    />
  );
}
