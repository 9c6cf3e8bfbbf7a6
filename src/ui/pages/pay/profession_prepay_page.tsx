// ProfessionPrepayPage: the order confirmation of one profession class (a package or a single
// course), opened from the shop's class and course screens.
import type { JsonId } from '../../../base/data/json_reader';
import { Pay4ProfessionEvent } from '../../../blocs/pay/pay_event';
import { Prepay4ProfessionEvent } from '../../../blocs/pay/prepay_event';
import { Prepayed4Profession, type PrepayState } from '../../../blocs/pay/prepay_state';
import type { ProfessionPrepayModel } from '../../../models/profession_prepay_model';
import { stateOf } from '../content_screen';
import { PrepayPage, type PrepayKind } from './prepay_page';

export interface ProfessionPrepayPageProps {
  title: string;
  classId: JsonId;
}

const isPreviewState = stateOf<PrepayState, Prepayed4Profession>(Prepayed4Profession);

export function ProfessionPrepayPage({ title, classId }: ProfessionPrepayPageProps) {
  const kind: PrepayKind<Prepayed4Profession, ProfessionPrepayModel> = {
    title,
    prepayEvent: () => new Prepay4ProfessionEvent(classId),
    isPreviewState,
    previewOf: (state) => state.professionPrepayInfo,
    goodsRows: (preview) => [
      { label: '商品', value: preview?.professionClass.className ?? '' },
      { label: '详情', value: preview?.professionClass.tag ?? '' },
    ],
    payEvent: (_preview, choice) => new Pay4ProfessionEvent(choice.payMethod, classId),
  };
  return <PrepayPage kind={kind} />;
}
