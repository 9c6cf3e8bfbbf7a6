// The practice-software detail: the product, its description ready for display (picture paths
// made absolute) and whether the member has bought it. Filled by SoftwareRepository.getSoftware.
import type { SoftwareModel } from './software_model';

export class SoftwareInfoModel {
  software?: SoftwareModel;
  /** The description as HTML. */
  content?: string;
  paid = false;
}
