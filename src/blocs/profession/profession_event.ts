import type { JsonId } from '../../base/data/json_reader';
import { FeatureEvent } from '../common/feature_values';

export abstract class ProfessionEvent extends FeatureEvent {}

/** Load the full detail of one profession class. */
export class ProfessionLoadEvent extends ProfessionEvent {
  constructor(readonly classId: JsonId) {
    super();
  }
}
