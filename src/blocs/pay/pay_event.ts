import type { JsonId } from '../../base/data/json_reader';
import { FeatureEvent } from '../common/feature_values';

/** Events of the pay bloc: a purchase (create the order, then pay it) or an existing order. */
export abstract class PayEvent extends FeatureEvent {}

export class Pay4CurriculumEvent extends PayEvent {
  readonly payMethod: number;
  readonly courseType: number;
  /** The curriculum records of the preview as JSON text. */
  readonly curriculums: string;
  readonly isBill: boolean;
  readonly billTitle: string | undefined;
  readonly billNo: string | undefined;

  constructor({
    payMethod,
    courseType,
    curriculums,
    isBill,
    billTitle,
    billNo,
  }: {
    payMethod: number;
    courseType: number;
    curriculums: string;
    isBill: boolean;
    billTitle?: string;
    billNo?: string;
  }) {
    super();
    this.payMethod = payMethod;
    this.courseType = courseType;
    this.curriculums = curriculums;
    this.isBill = isBill;
    this.billTitle = billTitle;
    this.billNo = billNo;
  }
}

export class Pay4SoftwareEvent extends PayEvent {
  constructor(
    readonly payMethod: number,
    readonly softwareId: JsonId,
  ) {
    super();
  }
}

export class Pay4BookEvent extends PayEvent {
  /** `books`: a JSON array holding the preview's one book record. */
  constructor(
    readonly payMethod: number,
    readonly books: string,
  ) {
    super();
  }
}

export class Pay4ProfessionEvent extends PayEvent {
  constructor(
    readonly payMethod: number,
    readonly classId: JsonId,
  ) {
    super();
  }
}

/** Fetch the payment information of an order: sent by the order list, or by the bloc itself. */
export class PayInfoLoadEvent extends PayEvent {
  constructor(readonly tradeNo: string) {
    super();
  }
}
