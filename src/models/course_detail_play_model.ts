// What the course study screen plays: whether the learner has paid, the course and its detail
// (with the HTML "content") as decoded, and the video's play authorisation ("videoId", "auth",
// "coverURL"). Built by CourseRepository.getCourseInfoAndPlayAuth.
import type { JsonValue } from '../base/data/json_codec';

export class CourseDetailPlayModel {
  isPay = false;
  course?: JsonValue;
  detail?: JsonValue;
  response?: JsonValue;
}
