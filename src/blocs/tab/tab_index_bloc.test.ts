// The home tab's bloc through its three real repositories and the local gateway.
import { AxiosError } from 'axios';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BusinessException } from '../../base/common/business_exception';
import { names, recordStates, settle } from '../../platform/bloc/bloc_testing';
import { BannerRepository } from '../../repositories/banner_repository';
import { NewsRepository } from '../../repositories/news_repository';
import { ProfessionClassRepository } from '../../repositories/profession_class_repository';
import { GatewayHarness } from '../../repositories/testing/gateway_harness';
import { sharedHttpClient } from '../../utils/net_utils';
import { Toast } from '../../utils/toast';
import { TabIndexBloc } from './tab_index_bloc';
import { TabIndexLoadDataEvent } from './tab_index_event';
import { TabIndexDataLoaded, type TabIndexState } from './tab_index_state';

let harness: GatewayHarness;
beforeEach(async () => {
  harness = await GatewayHarness.start();
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(async () => {
  await harness.stop();
});

/**
 * Real repositories are passed in, and recording begins before any dispatch, so the initial
 * loading state is always `seen[0]`.
 */
function newBloc() {
  const bloc = new TabIndexBloc({
    bannerRepository: new BannerRepository(),
    newsRepository: new NewsRepository(),
    professionClassRepository: new ProfessionClassRepository(),
  });
  return { bloc, seen: recordStates(bloc) };
}

/** What each part of a loaded state holds: its count, or none. */
function parts(state: TabIndexState): (number | 'none')[] {
  // An unchecked cast: meant for loaded states, since a loading state would simply read as three
  // times 'none'.
  const loaded = state as TabIndexDataLoaded;
  // Keeps an absent part apart from an empty one: a missing list gives 'none', a list without
  // entries gives 0.
  return [loaded.banners?.length ?? 'none', loaded.professionRec?.classes.length ?? 'none', loaded.newses?.length ?? 'none'];
}

/**
 * Swaps the adapter of the shared HTTP client, so each request sent through it fails as a network
 * error without reaching the local gateway. It has to run before the dispatch it is meant to
 * affect.
 */
const unreachable = () => {
  sharedHttpClient().defaults.adapter = async (config) => {
    throw new AxiosError('connect ECONNREFUSED', AxiosError.ERR_NETWORK, config);
  };
};

describe('TabIndexBloc', () => {
  it('loads banners, classes and news one after another into one state', async () => {
    const { bloc, seen } = newBloc();
    await bloc.dispatch(new TabIndexLoadDataEvent());
    await settle();
    expect(names(seen)).toEqual(['TabIndexDataLoading', 'TabIndexDataLoaded']);
    // The order of the paths shows the sequence: banners, then classes, then news.
    expect(harness.sent.map((request) => request.path)).toEqual([
      '/gateway/index/qryBanners',
      '/gateway/index/professionClass/list',
      '/gateway/index/news/list',
    ]);
    expect(harness.sent[0].own).toEqual([['agencyId', '1'], ['requestFrom', '30']]);
    // Four banners and six news items are fixed by the gateway's data; the class count may be any
    // number, but 'none' would fail.
    expect(parts(seen[1])).toEqual([4, expect.any(Number), 6]);
  });

  const connectionRefused = '连接服务器失败（Connection refused）！';
  // [case, arrangement, the parts loaded, the toasts seen]
  it.each<[string, (bloc: TabIndexBloc) => void, (number | 'none')[], string[]]>([
    ['the gateway unreachable', unreachable, ['none', 'none', 'none'], [connectionRefused, connectionRefused, connectionRefused]],
    [
      'only the class request failing',
      (bloc) => vi.spyOn(bloc.professionClassRepository, 'getIndexClasses').mockRejectedValue(new BusinessException('维护中')),
      [4, 'none', 6],
      ['维护中'],
    ],
    ['a banner reply without data', () => harness.replyWith({ errorCode: 0, data: null }), ['none', expect.any(Number), 6], []],
    [
      'banners and classes unreadable',
      () => {
        // Prepared replies are used up in order: this one goes to the banner request and the next
        // to the class request. The news request then gets the gateway's usual data, hence the 6.
        harness.replyWith({ errorCode: 0, data: { title: '首页' } });
        harness.replyWith({ errorCode: 0, data: { cates: 'x', classes: [] } });
      },
      ['none', 'none', 6],
      ['数据解析异常!'],
    ],
  ])('leaves a failed part empty: %s', async (_case, arrange, expected, toasts) => {
    const seenToasts: string[] = [];
    // Subscribed before the load so that no toast is missed; texts are collected in the order
    // shown.
    const listening = Toast.messages.subscribe(({ message }) => seenToasts.push(message));
    const { bloc, seen } = newBloc();
    // Runs after the bloc exists because one case spies on that bloc's own repository.
    arrange(bloc);
    await bloc.dispatch(new TabIndexLoadDataEvent());
    await settle();
    // Ends the subscription before the expectations, so a failing one does not leave the listener
    // behind.
    listening.unsubscribe();
    expect(names(seen)).toEqual(['TabIndexDataLoading', 'TabIndexDataLoaded']);
    // A failed part does not stop the later ones: with only the classes failing, the result is 4,
    // 'none', 6.
    expect(parts(seen[1])).toEqual(expected);
    expect(seenToasts).toEqual(toasts);
  });

  it('publishes no loading state for a refresh, and a new state for its new records', async () => {
    const { bloc, seen } = newBloc();
    await bloc.dispatch(new TabIndexLoadDataEvent());
    // The second load starts from a loaded state and goes straight to the next one. Its newly read
    // records make that state unequal to the first, so it is published.
    await bloc.dispatch(new TabIndexLoadDataEvent());
    await settle();
    expect(names(seen)).toEqual(['TabIndexDataLoading', 'TabIndexDataLoaded', 'TabIndexDataLoaded']);
  });

  it('ends a refresh whose result equals the state on show, publishing nothing', async () => {
    // With every request failing, both loads end with all three parts absent, which makes their
    // loaded states equal.
    unreachable();
    const { bloc, seen } = newBloc();
    await bloc.dispatch(new TabIndexLoadDataEvent());
    const shown = bloc.state;
    let refreshEnded = false;
    // The flag is set only when the dispatch promise resolves, so it shows that a caller waiting
    // for the refresh is released although no state was published.
    await bloc.dispatch(new TabIndexLoadDataEvent()).then(() => {
      refreshEnded = true;
    });
    await settle();
    expect(refreshEnded).toBe(true);
    // Compares by identity: the state object of the first load is still in place, not an equal
    // replacement.
    expect(bloc.state).toBe(shown);
    expect(names(seen)).toEqual(['TabIndexDataLoading', 'TabIndexDataLoaded']);
  });

  it('starts a second load only after the first has published', async () => {
    const { bloc, seen } = newBloc();
    // Left unawaited so that the second event arrives while the first load is still under way.
    void bloc.dispatch(new TabIndexLoadDataEvent());
    await bloc.dispatch(new TabIndexLoadDataEvent());
    await settle();
    // Only the last path segment is kept, so the two 'list' entries of a load are classes and
    // news. Overlapping loads would mix the two groups of three.
    expect(harness.sent.map((request) => request.path.split('/').at(-1))).toEqual(['qryBanners', 'list', 'list', 'qryBanners', 'list', 'list']);
    expect(names(seen)).toEqual(['TabIndexDataLoading', 'TabIndexDataLoaded', 'TabIndexDataLoaded']);
  });
});
