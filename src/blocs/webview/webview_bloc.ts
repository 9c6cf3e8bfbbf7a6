// Holds which cover a player screen draws over its web view. Each event publishes one state at
// once, whatever the current state; a screen creates its own bloc and owns it.
import { Bloc } from '../../platform/bloc';
import { isExactly } from '../common/feature_values';
import {
  ShowImgPreviewedEvent,
  ShowImgPreviewEvent,
  ShowLoadFailEvent,
  ShowLoadSuccessEvent,
  type WebViewEvent,
} from './webview_event';
import {
  WebViewImgPreview,
  WebViewImgPreviewed,
  WebViewLoaded,
  WebViewLoadFailed,
  WebViewLoading,
  type WebViewState,
} from './webview_state';

export class WebViewBloc extends Bloc<WebViewEvent, WebViewState> {
  get initialState(): WebViewState {
    return new WebViewLoading();
  }

  // Separate tests: three of the events look alike to the type checker, so an else-chain would
  // narrow the rest away.
  async *mapEventToState(event: WebViewEvent): AsyncGenerator<WebViewState> {
    if (isExactly(event, ShowLoadSuccessEvent)) yield* this._mapShowLoadSuccessState();
    if (isExactly(event, ShowImgPreviewEvent)) yield* this._mapShowImgPreviewState(event.previewImageUrl);
    if (isExactly(event, ShowImgPreviewedEvent)) yield* this._mapShowImgPreviewedState();
    if (isExactly(event, ShowLoadFailEvent)) yield* this._mapShowLoadFailState();
  }

  private async *_mapShowLoadSuccessState(): AsyncGenerator<WebViewState> {
    yield new WebViewLoaded();
  }

  private async *_mapShowImgPreviewState(previewImageUrl: string): AsyncGenerator<WebViewState> {
    yield new WebViewImgPreview(previewImageUrl);
  }

  private async *_mapShowImgPreviewedState(): AsyncGenerator<WebViewState> {
    yield new WebViewImgPreviewed();
  }

  private async *_mapShowLoadFailState(): AsyncGenerator<WebViewState> {
    yield new WebViewLoadFailed();
  }
}
