import type { JsonId } from '../../base/data/json_reader';
import { FeatureEvent } from '../common/feature_values';

/** Events of the prepay bloc: one purchase preview per kind of goods. */
export abstract class PrepayEvent extends FeatureEvent {}

export class Prepay4CurriculumEvent extends PrepayEvent {
  /** `curriculumIds`: the ids as a bracketed list text, such as "[7]". */
  constructor(readonly curriculumIds: string) {
    super();
  }
}

export class Prepay4SoftwareEvent extends PrepayEvent {
  constructor(readonly softwareId: JsonId) {
    super();
  }
}

export class Prepay4BookEvent extends PrepayEvent {
  constructor(readonly bookId: JsonId) {
    super();
  }
}

export class Prepay4ProfessionEvent extends PrepayEvent {
  constructor(readonly classId: JsonId) {
    super();
  }
}
