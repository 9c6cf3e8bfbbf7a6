import type { CategoryModel } from '../../models/category_model';
import { Equatable } from '../../platform/bloc';
import { ConsumableState } from '../common/feature_values';

/** States of the category load; equality covers `cateIndex` and what a subclass adds. */
export abstract class TabCategoryLoadState extends ConsumableState {
  constructor(readonly cateIndex: number) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.cateIndex];
  }
}

export class TabCategoryDataLoading extends TabCategoryLoadState {}

export class TabCategoryDataLoaded extends TabCategoryLoadState {
  /** The bloc's own copy of the repository's rows: the category tab may append a filler row. */
  readonly rows: CategoryModel[];

  constructor({ cateIndex, rows }: { cateIndex: number; rows: CategoryModel[] }) {
    super(cateIndex);
    this.rows = rows;
  }

  get props(): readonly unknown[] {
    return [this.cateIndex, this.rows];
  }
}

/**
 * `errorMessage` (the panel's text) and `toastMessage` (the screen's toast, absent when the
 * learner has read the failure already or it has no text of its own) take no part in equality.
 */
export class TabCategoryDataLoadError extends TabCategoryLoadState {
  constructor(
    cateIndex: number,
    readonly errorMessage: string,
    readonly toastMessage?: string,
  ) {
    super(cateIndex);
  }
}

export abstract class TabCategorySelectState extends Equatable {}

export class TabCategoryUnSelected extends TabCategorySelectState {
  get props(): readonly unknown[] {
    return [];
  }
}

export class TabCategorySelected extends TabCategorySelectState {
  constructor(readonly cateIndex: number) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.cateIndex];
  }
}
