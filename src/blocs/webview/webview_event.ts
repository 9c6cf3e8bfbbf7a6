import { FeatureEvent } from '../common/feature_values';

/** What happened to a player screen's web view. */
export abstract class WebViewEvent extends FeatureEvent {}

/** The player page has loaded (course study screen). */
export class ShowLoadSuccessEvent extends WebViewEvent {}

/** The player page has loaded; show the class's cover picture (profession course screens). */
export class ShowImgPreviewEvent extends WebViewEvent {
  constructor(readonly previewImageUrl: string) {
    super();
  }
}

/** A course is about to start; dismiss the cover picture. */
export class ShowImgPreviewedEvent extends WebViewEvent {}

/** The page failed to load; handled, though no screen sends it. */
export class ShowLoadFailEvent extends WebViewEvent {}
