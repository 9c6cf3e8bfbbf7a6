// Shared shape of the feature blocs' events and states. Every event declares an empty property
// list, so two events of one class are always equal; a state base that a screen marks once it
// has acted on the state extends `ConsumableState`.
import { Equatable } from '../../platform/bloc';

export abstract class FeatureEvent extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

export abstract class ConsumableState extends Equatable {
  /** Set by the screen once it has taken the state's payload; outside equality. */
  consumed = false;
}

/** Whether `value` is of exactly this class (a subclass does not count). */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- any constructor signature
export function isExactly<T>(value: unknown, type: abstract new (...args: any[]) => T): value is T {
  return value != null && Object.getPrototypeOf(value) === type.prototype;
}
