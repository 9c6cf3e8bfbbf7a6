import type { JsonId } from '../../base/data/json_reader';
import { FeatureEvent } from '../common/feature_values';

/** Events of the curriculum detail and curriculum list blocs. */
export abstract class CurriculumEvent extends FeatureEvent {}

/** Load one curriculum with its course catalogue. */
export class CurriculumLoadEvent extends CurriculumEvent {
  constructor(readonly curriculumId: JsonId) {
    super();
  }
}

/** Load the curricula of one year and course type; only the first page asks the gateway. */
export class CurriculumListLoadEvent extends CurriculumEvent {
  constructor(
    readonly page: number,
    readonly pageSize: number,
    readonly yearCode: string | undefined,
    readonly courseType: number,
  ) {
    super();
  }
}
