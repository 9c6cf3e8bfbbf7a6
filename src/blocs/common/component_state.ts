/*
 * Holds one state for a bloc; its instances compare equal.
 */
import { Equatable } from '../../platform/bloc';

export abstract class ComponentState extends Equatable {}

export class ComponentNormal extends ComponentState {
  get props(): readonly unknown[] {
    return [];
  }
}
