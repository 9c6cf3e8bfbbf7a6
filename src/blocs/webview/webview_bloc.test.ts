/*
 * Feeds event sequences to the two blocs and compares the published states with the expected ones.
 * Recording starts before the first dispatch, so each expected list opens with the initial state,
 * and the checks wait for `settle()` because mapping an event is asynchronous.
 */
import { describe, expect, it } from 'vitest';
import { names, recordStates, settle } from '../../platform/bloc/bloc_testing';
import { ComponentBloc } from '../common/component_bloc';
import { ComponentEvent } from '../common/component_event';
import { WebViewBloc } from './webview_bloc';
import { ShowImgPreviewedEvent, ShowImgPreviewEvent, ShowLoadFailEvent, ShowLoadSuccessEvent, WebViewEvent } from './webview_event';
import { WebViewImgPreview } from './webview_state';

/**
 * Matches none of the bloc's exact type tests, so its mapping yields no state.
 */
class UnknownWebViewEvent extends WebViewEvent {}

describe('WebViewBloc', () => {
  // Each row gives a case name, the events to send and the state names expected. An event that
  // yields a state equal to the current one adds no name: two page-loaded events give a single
  // `WebViewLoaded`.
  it.each<[string, WebViewEvent[], string[]]>([
    ['course study screen', [new ShowLoadSuccessEvent()], ['WebViewLoading', 'WebViewLoaded']],
    ['a second page-loaded report', [new ShowLoadSuccessEvent(), new ShowLoadSuccessEvent()], ['WebViewLoading', 'WebViewLoaded']],
    [
      'profession course screens',
      [new ShowImgPreviewEvent('/attached/class/3.svg'), new ShowImgPreviewedEvent(), new ShowImgPreviewedEvent()],
      ['WebViewLoading', 'WebViewImgPreview', 'WebViewImgPreviewed'],
    ],
    ['dismissing before any cover', [new ShowImgPreviewedEvent()], ['WebViewLoading', 'WebViewImgPreviewed']],
    ['a load failure', [new ShowLoadFailEvent()], ['WebViewLoading', 'WebViewLoadFailed']],
    ['an unknown event', [new UnknownWebViewEvent()], ['WebViewLoading']],
  ])('publishes the covers of the %s', async (_case, events, expected) => {
    const bloc = new WebViewBloc();
    const seen = recordStates(bloc);
    // Sent without waiting for one another, so the rows also check that the order of dispatch is
    // kept.
    for (const event of events) void bloc.dispatch(event);
    await settle();
    expect(names(seen)).toEqual(expected);
  });

  it('publishes a cover picture again only for another address', async () => {
    const bloc = new WebViewBloc();
    const seen = recordStates(bloc);
    for (const address of ['/attached/class/a.svg', '/attached/class/a.svg', '/attached/class/b.svg']) {
      void bloc.dispatch(new ShowImgPreviewEvent(address));
    }
    await settle();
    // The first recorded state is the initial `WebViewLoading`, which has no address. Of the
    // addresses a, a, b the second a equals the state on show, which leaves a, b.
    expect(seen.slice(1).map((state) => (state as WebViewImgPreview).previewImageUrl)).toEqual([
      '/attached/class/a.svg',
      '/attached/class/b.svg',
    ]);
  });
});

describe('ComponentBloc', () => {
  it('stays in ComponentNormal whatever it is given', async () => {
    class AnyComponentEvent extends ComponentEvent {}
    const bloc = new ComponentBloc();
    const seen = recordStates(bloc);
    await bloc.dispatch(new AnyComponentEvent());
    await settle();
    expect(names(seen)).toEqual(['ComponentNormal']);
  });
});
