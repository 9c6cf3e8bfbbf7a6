import { FeatureEvent } from '../common/feature_values';

export abstract class TabCategoryLoadEvent extends FeatureEvent {}

/** Load the rows of the top-level category at `cateIndex` of the left list, code `categoryType`. */
export class TabCategoryLoadDataEvent extends TabCategoryLoadEvent {
  constructor(
    readonly cateIndex: number,
    readonly categoryType: number,
  ) {
    super();
  }
}

export abstract class TabCategorySelectEvent extends FeatureEvent {}

/** Highlight the entry at `cateIndex` of the left list. */
export class TabCategorySelectedEvent extends TabCategorySelectEvent {
  constructor(readonly cateIndex: number) {
    super();
  }
}
