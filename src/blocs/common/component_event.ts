import { FeatureEvent } from './feature_values';

/** No event of this kind is sent: the curriculum screen's component bloc only holds its state. */
export abstract class ComponentEvent extends FeatureEvent {}
