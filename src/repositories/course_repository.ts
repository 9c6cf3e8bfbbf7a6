// Course study: what the study screen plays (the course, its detail, whether it is paid for and
// the video's play authorisation), and the report that a video was watched to the end.
import type { JsonObject } from '../base/data/json_codec';
import { JsonItem, JsonReader, type JsonId } from '../base/data/json_reader';
import { LogUtil } from '../base/util/log_util';
import { Api } from '../common/api';
import { CourseDetailPlayModel } from '../models/course_detail_play_model';
import { DataUtils } from '../utils/data_utils';
import { NetUtils } from '../utils/net_utils';
import { REQUEST_FROM } from './request_from';

export class CourseApiClient {
  /** "course/getVideoById": "courseId", "videoId", "requestFrom". */
  getCourseInfoAndPlayAuth(courseId: JsonId, videoId: string): Promise<JsonObject> {
    LogUtil.e(`getCourseInfoAndPlayAuth.....${courseId}--${videoId}`);
    return NetUtils.gateWayGet(Api.courseDetailAndPlayAuth, { courseId, videoId, requestFrom: REQUEST_FROM });
  }

  /** "course/playOver": "curriculumId" (absent from the member's chapters), "courseId", "requestFrom". */
  playOver(curriculumId: JsonId | undefined, courseId: JsonId): Promise<JsonObject> {
    LogUtil.e(`playOver.....${curriculumId}--${courseId}`);
    return NetUtils.gateWayGet(Api.coursePlayOver, { curriculumId, courseId, requestFrom: REQUEST_FROM });
  }
}

export class CourseRepository {
  readonly apiClient = new CourseApiClient();

  async getCourseInfoAndPlayAuth(courseId: JsonId, videoId: string): Promise<CourseDetailPlayModel> {
    const reply = await this.apiClient.getCourseInfoAndPlayAuth(courseId, videoId);
    DataUtils.checkResponseResult(reply);
    const data = JsonItem.object(reply.data, 'data');
    const play = new CourseDetailPlayModel();
    play.isPay = JsonReader.bool(data, 'isPay') ?? false;
    play.response = JsonReader.value(data, 'response');
    play.course = JsonReader.value(data, 'course');
    play.detail = JsonReader.value(data, 'detail');
    return play;
  }

  /** Completes once the gateway has taken the report; a rejected report fails. */
  async playOver(curriculumId: JsonId | undefined, courseId: JsonId): Promise<void> {
    DataUtils.checkResponseResult(await this.apiClient.playOver(curriculumId, courseId));
  }
}
