import type { JsonObject } from '../../base/data/json_codec';
import { Equatable } from '../../platform/bloc';

export abstract class ProfessionState extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

/** The initial state, and the state while a load is under way. */
export class ProfessionLoading extends ProfessionState {}

/** The class-detail reply as the gateway sent it; `result` takes no part in equality. */
export class ProfessionLoaded extends ProfessionState {
  readonly result: JsonObject;

  constructor({ result }: { result: JsonObject }) {
    super();
    this.result = result;
  }
}
