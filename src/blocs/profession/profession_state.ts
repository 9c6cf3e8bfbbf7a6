import { Equatable } from '../../platform/bloc';
import type { ProfessionClassRepository } from '../../repositories/profession_class_repository';

/** The class-detail reply as the gateway sent it ("errorCode", "message", "data"). */
export type ProfessionClassReply = Awaited<ReturnType<ProfessionClassRepository['getClass']>>;

export abstract class ProfessionState extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

/** The initial state, and the state while a load is under way. */
export class ProfessionLoading extends ProfessionState {}

/** The class detail has arrived; `result` takes no part in equality. */
export class ProfessionLoaded extends ProfessionState {
  readonly result: ProfessionClassReply;

  constructor({ result }: { result: ProfessionClassReply }) {
    super();
    this.result = result;
  }
}
