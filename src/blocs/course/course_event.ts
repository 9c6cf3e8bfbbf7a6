import type { JsonId } from '../../base/data/json_reader';
import { FeatureEvent } from '../common/feature_values';

export abstract class CourseEvent extends FeatureEvent {}

/** Load a course video's play information for the course study screen. */
export class CourseLoadEvent extends CourseEvent {
  constructor(
    readonly courseId: JsonId,
    readonly videoId: string,
  ) {
    super();
  }
}
