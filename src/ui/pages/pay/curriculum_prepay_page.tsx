// CurriculumPrepayPage: the order confirmation of curricula, opened from the curriculum screen.
// The only kind that offers the study card and sends the invoice with its order; the order
// carries every previewed curriculum record as JSON text.
import { JsonCodec, JsonValues } from '../../../base/data/json_codec';
import { Pay4CurriculumEvent } from '../../../blocs/pay/pay_event';
import { Prepay4CurriculumEvent } from '../../../blocs/pay/prepay_event';
import { Prepayed4Curriculum, type PrepayState } from '../../../blocs/pay/prepay_state';
import type { CurriculumModel } from '../../../models/curriculum_model';
import type { CurriculumPrepayModel } from '../../../models/curriculum_prepay_model';
import { replyValueText } from '../../components/reply_value_text';
import { stateOf } from '../content_screen';
import { PrepayPage, type PrepayKind } from './prepay_page';

export interface CurriculumPrepayPageProps {
  title: string;
  /** The curriculum ids as the preview sends them: "[", the id, "]". */
  curriculumIds: string;
  /** 10 or 70, sent with the order; without it no order can be placed. */
  courseType?: number;
}

const isPreviewState = stateOf<PrepayState, Prepayed4Curriculum>(Prepayed4Curriculum);

/** The course type's display text from the curriculum's "map"; empty without one. */
function courseTypeText(curriculum: CurriculumModel | undefined): string {
  const map = curriculum?.map;
  return JsonValues.isObject(map) ? replyValueText(map.courseType) : '';
}

export function CurriculumPrepayPage({ title, curriculumIds, courseType }: CurriculumPrepayPageProps) {
  const kind: PrepayKind<Prepayed4Curriculum, CurriculumPrepayModel> = {
    title,
    prepayEvent: () => new Prepay4CurriculumEvent(curriculumIds),
    isPreviewState,
    previewOf: (state) => state.curriculumPrepayInfo,
    goodsRows: (preview) => {
      const first = preview?.curriculums[0];
      return [
        { label: '商品', value: courseTypeText(first) },
        { label: '课程详情', value: first?.curriculumName ?? '' },
      ];
    },
    hasGoods: (preview) => preview.curriculums.length > 0 && courseType !== undefined,
    payEvent: (preview, choice) =>
      new Pay4CurriculumEvent({
        payMethod: choice.payMethod,
        // Known here: `hasGoods` refuses the order without it.
        courseType: courseType!,
        curriculums: JsonCodec.encode(preview.curriculums),
        isBill: choice.needBill,
        billTitle: choice.billTitle,
        billNo: choice.billNo,
      }),
    canCardPay: true,
  };
  return <PrepayPage kind={kind} />;
}
