import type { JsonId } from '../../base/data/json_reader';
import { FeatureEvent } from '../common/feature_values';

/** Events of the software detail and software list blocs. */
export abstract class SoftwareEvent extends FeatureEvent {}

/** Load one practice-software product for its detail screen. */
export class SoftwareLoadEvent extends SoftwareEvent {
  constructor(readonly softwareId: JsonId) {
    super();
  }
}

/** Load one page of the practice-software list; the category values are not sent. */
export class SoftwareListLoadEvent extends SoftwareEvent {
  constructor(
    readonly categoryId: string | undefined,
    readonly categoryType: number,
    readonly page: number,
    readonly pageSize: number,
  ) {
    super();
  }
}
