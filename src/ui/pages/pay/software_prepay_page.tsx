// SoftwarePrepayPage: the order confirmation of one practice-software product.
import type { JsonId } from '../../../base/data/json_reader';
import { Pay4SoftwareEvent } from '../../../blocs/pay/pay_event';
import { Prepay4SoftwareEvent } from '../../../blocs/pay/prepay_event';
import { Prepayed4Software, type PrepayState } from '../../../blocs/pay/prepay_state';
import type { SoftwarePrepayModel } from '../../../models/software_prepay_model';
import { stateOf } from '../content_screen';
import { PrepayPage, type PrepayKind } from './prepay_page';

export interface SoftwarePrepayPageProps {
  title: string;
  softwareId: JsonId;
}

/**
 * Depends on no prop, so one guard made at module level serves every render.
 */
const isPreviewState = stateOf<PrepayState, Prepayed4Software>(Prepayed4Software);

export function SoftwarePrepayPage({ title, softwareId }: SoftwarePrepayPageProps) {
  // Built anew on each render, so its callbacks use the current `softwareId`.
  const kind: PrepayKind<Prepayed4Software, SoftwarePrepayModel> = {
    title,
    prepayEvent: () => new Prepay4SoftwareEvent(softwareId),
    isPreviewState,
    previewOf: (state) => state.softwarePrepayInfo,
    // Before a preview exists the row keeps its label with an empty value; a preview that is
    // present must carry its `software`.
    goodsRows: (preview) => [{ label: '商品', value: preview?.software.softwareName ?? '' }],
    // The order needs only the pay method and the id the page was opened with, so the preview is
    // ignored.
    payEvent: (_preview, choice) => new Pay4SoftwareEvent(choice.payMethod, softwareId),
  };
  return <PrepayPage kind={kind} />;
}
