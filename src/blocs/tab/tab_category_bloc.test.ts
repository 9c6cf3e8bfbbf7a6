// The category tab's blocs; the load through the real CategoryRepository and the local gateway.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CategoryModel } from '../../models/category_model';
import { recordStates, settle } from '../../platform/bloc/bloc_testing';
import { CategoryRepository } from '../../repositories/course_gategory_repository';
import { GatewayHarness } from '../../repositories/testing/gateway_harness';
import { TabCategoryBloc, TabCategorySelectBloc } from './tab_category_bloc';
import { TabCategoryLoadDataEvent, TabCategorySelectedEvent } from './tab_category_event';
import {
  TabCategoryDataLoaded,
  TabCategoryDataLoadError,
  TabCategoryDataLoading,
  TabCategorySelected,
  type TabCategoryLoadState,
} from './tab_category_state';

let harness: GatewayHarness;
beforeEach(async () => {
  harness = await GatewayHarness.start();
  // Replaces console.error with an empty function, so errors logged during a test do not clutter
  // the test output.
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(async () => {
  await harness.stop();
});

/** A state as text: its class, its index and what it carries. */
function describeState(state: TabCategoryLoadState): string {
  // Putting a state into a template gives its class name, so a loaded state for index 3 with 25
  // rows becomes "TabCategoryDataLoaded(3, 25 rows)". A loading state falls through to the last
  // line.
  if (state instanceof TabCategoryDataLoaded) return `${state}(${state.cateIndex}, ${state.rows.length} rows)`;
  if (state instanceof TabCategoryDataLoadError) return `${state}(${state.cateIndex}, ${state.errorMessage})`;
  return `${state}(${state.cateIndex})`;
}

/**
 * Subscribes before dispatching so that the initial state is recorded, then awaits each event in
 * turn. The texts are built only after everything has settled.
 */
async function load(bloc: TabCategoryBloc, ...events: TabCategoryLoadDataEvent[]): Promise<string[]> {
  const seen = recordStates(bloc);
  for (const event of events) await bloc.dispatch(event);
  await settle();
  return seen.map(describeState);
}

const newBloc = () => new TabCategoryBloc({ categoryRepository: new CategoryRepository() });

describe('TabCategoryBloc', () => {
  // Each row gives a title, the events, an arrangement and the expected texts. The initial state
  // is loading for index 0, so a first load of index 0 shows one loading entry while index 3 shows
  // two. In the row with two loads, the second loading follows a loaded state and is therefore
  // published.
  it.each<[string, TabCategoryLoadDataEvent[], () => void, string[]]>([
    ['the first load of index 0', [new TabCategoryLoadDataEvent(0, 10)], () => undefined, ['TabCategoryDataLoading(0)', 'TabCategoryDataLoaded(0, 2 rows)']],
    [
      'software at index 3',
      [new TabCategoryLoadDataEvent(3, 50)],
      () => undefined,
      ['TabCategoryDataLoading(0)', 'TabCategoryDataLoading(3)', 'TabCategoryDataLoaded(3, 25 rows)'],
    ],
    [
      'a refusal',
      [new TabCategoryLoadDataEvent(2, 40)],
      () => harness.replyWith({ errorCode: 1, message: '系统维护中' }),
      ['TabCategoryDataLoading(0)', 'TabCategoryDataLoading(2)', 'TabCategoryDataLoadError(2, 系统维护中)'],
    ],
    ['a code without rows', [new TabCategoryLoadDataEvent(1, 20)], () => undefined, ['TabCategoryDataLoading(0)', 'TabCategoryDataLoading(1)', 'TabCategoryDataLoaded(1, 0 rows)']],
    [
      'two loads of one category',
      [new TabCategoryLoadDataEvent(0, 10), new TabCategoryLoadDataEvent(0, 10)],
      () => undefined,
      ['TabCategoryDataLoading(0)', 'TabCategoryDataLoaded(0, 2 rows)', 'TabCategoryDataLoading(0)', 'TabCategoryDataLoaded(0, 2 rows)'],
    ],
  ])('publishes the states of %s', async (_case, events, arrange, expected) => {
    // Runs before the bloc sends anything, so a prepared refusal meets the first request.
    arrange();
    expect(await load(newBloc(), ...events)).toEqual(expected);
  });

  it('keeps the filler row the tab appends out of the repository list', async () => {
    const categoryRepository = new CategoryRepository();
    const received: CategoryModel[][] = [];
    // The original method is taken and bound before the spy replaces it; calling it through the
    // repository inside the mock would call the mock again without end.
    const getCategoryList = categoryRepository.getCategoryList.bind(categoryRepository);
    vi.spyOn(categoryRepository, 'getCategoryList').mockImplementation(async (code) => {
      const rows = await getCategoryList(code);
      // Keeps the very array the bloc receives, not a copy, so a later change to it would show up
      // here.
      received.push(rows);
      return rows;
    });
    const bloc = new TabCategoryBloc({ categoryRepository });
    await bloc.dispatch(new TabCategoryLoadDataEvent(4, 70));
    const loaded = bloc.state as TabCategoryDataLoaded;
    const rowsBefore = received[0].length;
    // Stands in for the tab's filler row. Had the bloc published the repository's array itself,
    // this push would lengthen `received[0]` too.
    loaded.rows.push(new CategoryModel());
    expect(received[0]).toHaveLength(rowsBefore);
    // Dropping the pushed row leaves the same records in the same order as the repository
    // returned.
    expect(loaded.rows.slice(0, -1)).toEqual(received[0]);
  });

  it('starts with consumed false and leaves it out of equality', () => {
    const shown = new TabCategoryDataLoadError(2, '系统维护中');
    expect(shown.consumed).toBe(false);
    // Set on one side only, so the next comparison shows that neither the flag nor the differing
    // text counts.
    shown.consumed = true;
    expect(shown.equals(new TabCategoryDataLoadError(2, '网络不可用'))).toBe(true);
    // The text is the same and the index differs, which is enough to make the states unequal.
    expect(shown.equals(new TabCategoryDataLoadError(3, '系统维护中'))).toBe(false);
    // Both have index 2; the class alone tells them apart.
    expect(new TabCategoryDataLoading(2).equals(shown)).toBe(false);
  });
});

describe('TabCategorySelectBloc', () => {
  it('publishes each new highlight once', async () => {
    const bloc = new TabCategorySelectBloc();
    const seen = recordStates(bloc);
    // The dispatches are not awaited and are handled in order. The second 2 and the second 0 equal
    // the state on show and drop out; the last 2 follows 0, so it is published again.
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
