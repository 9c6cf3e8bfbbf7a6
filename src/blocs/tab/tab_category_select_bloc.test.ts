/*
 * Checks that TabCategorySelectBloc publishes a highlight only when it differs from the one on
 * show, using a run of repeated indexes.
 */
import { describe, expect, it } from 'vitest';
import { recordStates, settle } from '../../platform/bloc/bloc_testing';
import { TabCategorySelectBloc } from './tab_category_bloc';
import { TabCategorySelectedEvent } from './tab_category_event';
import { TabCategorySelected } from './tab_category_state';

describe('TabCategorySelectBloc', () => {
  it('publishes each new highlight once', async () => {
    const bloc = new TabCategorySelectBloc();
    const seen = recordStates(bloc);
    // The repeated 2 and 0 drop out, while the final 2 is published because 0 came between.
    for (const index of [2, 2, 0, 0, 2]) void bloc.dispatch(new TabCategorySelectedEvent(index));
    await settle();
    expect(seen.map((state) => (state instanceof TabCategorySelected ? state.cateIndex : String(state)))).toEqual([
      'TabCategoryUnSelected',
      2,
      0,
      2,
    ]);
  });
});
