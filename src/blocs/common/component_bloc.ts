// A bloc without server access that stays in `ComponentNormal`; the curriculum detail screen
// creates one for itself.
import { Bloc } from '../../platform/bloc';
import type { ComponentEvent } from './component_event';
import { ComponentNormal, type ComponentState } from './component_state';

export class ComponentBloc extends Bloc<ComponentEvent, ComponentState> {
  get initialState(): ComponentState {
    return new ComponentNormal();
  }

  // Handles no event.
  async *mapEventToState(): AsyncGenerator<ComponentState> {}
}
