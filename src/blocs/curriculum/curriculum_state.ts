import type { CurriculumInfoModel } from '../../models/curriculum_info_model';
import type { CurriculumModel } from '../../models/curriculum_model';
import { ConsumableState } from '../common/feature_values';

/** States of the curriculum detail and curriculum list blocs. */
export abstract class CurriculumState extends ConsumableState {}

export class CurriculumLoading extends CurriculumState {
  get props(): readonly unknown[] {
    return [];
  }
}

/** A curriculum's detail; no record when the gateway sent no data. */
export class CurriculumLoaded extends CurriculumState {
  readonly curriculumInfo: CurriculumInfoModel | undefined;

  constructor({ curriculumInfo }: { curriculumInfo: CurriculumInfoModel | undefined }) {
    super();
    this.curriculumInfo = curriculumInfo;
  }

  get props(): readonly unknown[] {
    return [this.curriculumInfo];
  }
}

export class CurriculumListLoading extends CurriculumState {
  get props(): readonly unknown[] {
    return [];
  }
}

/** The rows of one page; empty after the first page, absent when the reply had no list. */
export class CurriculumListLoaded extends CurriculumState {
  readonly curriculums: CurriculumModel[] | undefined;

  constructor({ curriculums }: { curriculums: CurriculumModel[] | undefined }) {
    super();
    this.curriculums = curriculums;
  }

  get props(): readonly unknown[] {
    return [this.curriculums];
  }
}
