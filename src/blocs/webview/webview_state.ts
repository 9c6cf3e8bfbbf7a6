import { Equatable } from '../../platform/bloc';

/** Which cover a player screen lays over its web view. */
export abstract class WebViewState extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

/** The initial state: the player page has not loaded. */
export class WebViewLoading extends WebViewState {}

export class WebViewLoaded extends WebViewState {}

/** Show the cover picture at `previewImageUrl`; equal when the addresses are equal. */
export class WebViewImgPreview extends WebViewState {
  constructor(readonly previewImageUrl: string) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.previewImageUrl];
  }
}

export class WebViewImgPreviewed extends WebViewState {}

export class WebViewLoadFailed extends WebViewState {}
