import { FeatureEvent } from '../common/feature_values';

export abstract class TabIndexEvent extends FeatureEvent {}

/** Load (or refresh) the home tab's banners, recommended classes and news. */
export class TabIndexLoadDataEvent extends TabIndexEvent {}
