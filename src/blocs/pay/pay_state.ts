/*
 * Values the pay bloc publishes while an order is created and its pay text fetched. Equality rests
 * on `props`: states that list nothing equal any other of their kind, while loaded states are
 * compared by their pay information.
 */
import type { PayInfoModel } from '../../models/pay_info_model';
import { Equatable } from '../../platform/bloc';

export abstract class PayState extends Equatable {}

/** The initial state; payment information is being fetched. */
export class PayInfoLoading extends PayState {
  get props(): readonly unknown[] {
    return [];
  }
}

export class PayInfoLoaded extends PayState {
  readonly payInfo: PayInfoModel | undefined;

  constructor({ payInfo }: { payInfo: PayInfoModel | undefined }) {
    super();
    this.payInfo = payInfo;
  }

  get props(): readonly unknown[] {
    return [this.payInfo];
  }
}

export class PayOrderCreating extends PayState {
  get props(): readonly unknown[] {
    return [];
  }
}

/**
 * Carries no trade number; the bloc hands that on in its own `PayInfoLoadEvent`.
 */
export class PayOrderCreated extends PayState {
  get props(): readonly unknown[] {
    return [];
  }
}

/** A step failed; any two compare equal, whatever their texts. */
export class PayError extends PayState {
  constructor(readonly errorMessage: string) {
    super();
  }

  get props(): readonly unknown[] {
    return [];
  }
}
