/*
 * Describes what a purchase preview can be at one moment: under way, failed with a text, or loaded
 * for one kind of goods. All of them share a base that extends ConsumableState, and the list each
 * class returns from `props` decides which values count when two states are compared. The loaded
 * classes follow one pattern and differ in the model type they carry.
 */
import type { BookPrepayModel } from '../../models/book_prepay_model';
import type { CurriculumPrepayModel } from '../../models/curriculum_prepay_model';
import type { ProfessionPrepayModel } from '../../models/profession_prepay_model';
import type { SoftwarePrepayModel } from '../../models/software_prepay_model';
import { ConsumableState } from '../common/feature_values';

export abstract class PrepayState extends ConsumableState {}

export class Prepaying extends PrepayState {
  /**
   * Nothing to compare, so a bloc that already shows this state publishes nothing when it is
   * yielded again.
   */
  get props(): readonly unknown[] {
    return [];
  }
}

/** The preview failed; any two compare equal, whatever their texts. */
export class PrepayError extends PrepayState {
  constructor(readonly errorMessage: string) {
    super();
  }

  /**
   * The text stays out of the comparison: a failure yielded directly after another failure counts
   * as the state already on show.
   */
  get props(): readonly unknown[] {
    return [];
  }
}

// The loaded states carry the preview, or no record when the gateway's data was null.

export class Prepayed4Curriculum extends PrepayState {
  readonly curriculumPrepayInfo: CurriculumPrepayModel | undefined;

  constructor({ curriculumPrepayInfo }: { curriculumPrepayInfo: CurriculumPrepayModel | undefined }) {
    super();
    this.curriculumPrepayInfo = curriculumPrepayInfo;
  }

  /**
   * Two loaded states without a record both list undefined here and so compare equal.
   */
  get props(): readonly unknown[] {
    return [this.curriculumPrepayInfo];
  }
}

export class Prepayed4Software extends PrepayState {
  readonly softwarePrepayInfo: SoftwarePrepayModel | undefined;

  constructor({ softwarePrepayInfo }: { softwarePrepayInfo: SoftwarePrepayModel | undefined }) {
    super();
    this.softwarePrepayInfo = softwarePrepayInfo;
  }

  get props(): readonly unknown[] {
    return [this.softwarePrepayInfo];
  }
}

export class Prepayed4Book extends PrepayState {
  readonly bookPrepayInfo: BookPrepayModel | undefined;

  constructor({ bookPrepayInfo }: { bookPrepayInfo: BookPrepayModel | undefined }) {
    super();
    this.bookPrepayInfo = bookPrepayInfo;
  }

  get props(): readonly unknown[] {
    return [this.bookPrepayInfo];
  }
}

export class Prepayed4Profession extends PrepayState {
  readonly professionPrepayInfo: ProfessionPrepayModel | undefined;

  constructor({ professionPrepayInfo }: { professionPrepayInfo: ProfessionPrepayModel | undefined }) {
    super();
    this.professionPrepayInfo = professionPrepayInfo;
  }

  get props(): readonly unknown[] {
    return [this.professionPrepayInfo];
  }
}
