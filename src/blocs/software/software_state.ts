/*
 * Holds the values that two blocs publish: a loading and a loaded state for one product, and the
 * same pair for one page of the list. Both pairs share a base type, so a listener has to test the
 * concrete class before it reads `softwareInfo` or `softwaresPage`.
 */
import type { PageModel } from '../../models/page_model';
import type { SoftwareInfoModel } from '../../models/software_info_model';
import type { SoftwareModel } from '../../models/software_model';
import { ConsumableState } from '../common/feature_values';

/** States of the software detail and software list blocs. */
export abstract class SoftwareState extends ConsumableState {}

export class SoftwareLoading extends SoftwareState {
  get props(): readonly unknown[] {
    return [];
  }
}

/** A product's detail; no record when the gateway sent no data. */
export class SoftwareLoaded extends SoftwareState {
  readonly softwareInfo: SoftwareInfoModel | undefined;

  constructor({ softwareInfo }: { softwareInfo: SoftwareInfoModel | undefined }) {
    super();
    this.softwareInfo = softwareInfo;
  }

  get props(): readonly unknown[] {
    return [this.softwareInfo];
  }
}

/**
 * Carries nothing, like SoftwareLoading, yet the two are not equal, because equality also looks at
 * the class.
 */
export class SoftwareListLoading extends SoftwareState {
  get props(): readonly unknown[] {
    return [];
  }
}

export class SoftwareListLoaded extends SoftwareState {
  readonly softwaresPage: PageModel<SoftwareModel>;

  constructor({ softwaresPage }: { softwaresPage: PageModel<SoftwareModel> }) {
    super();
    this.softwaresPage = softwaresPage;
  }

  get props(): readonly unknown[] {
    return [this.softwaresPage];
  }
}
