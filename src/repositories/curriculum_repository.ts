// Curricula: the selection of one year and course type (always page 1 of 20) and one
// curriculum's detail with its course categories and courses.
import type { JsonObject } from '../base/data/json_codec';
import { JsonItem, JsonReadError, JsonReader, type JsonId } from '../base/data/json_reader';
import { LogUtil } from '../base/util/log_util';
import { Api } from '../common/api';
import { CourseCateModel } from '../models/course_cate_model';
import { CurriculumInfoModel } from '../models/curriculum_info_model';
import { CurriculumModel } from '../models/curriculum_model';
import { requiredRecord } from '../models/required_record';
import { DataUtils } from '../utils/data_utils';
import { NetUtils } from '../utils/net_utils';
import { REQUEST_FROM } from './request_from';

export class CurriculumApiClient {
  /** "course/select": "pageIndex" 1, "pagesize" 20, "yearCode", "courseType", "requestFrom". */
  getCurriculums(yearCode: string | undefined, courseType: number | undefined): Promise<JsonObject> {
    return NetUtils.gateWayGet(Api.getCurriculums, { pageIndex: 1, pagesize: 20, yearCode, courseType, requestFrom: REQUEST_FROM });
  }

  /** "course/detail": "curriculumId", "requestFrom". */
  getCurriculum(curriculumId: JsonId): Promise<JsonObject> {
    return NetUtils.gateWayGet(Api.courseDetail, { curriculumId, requestFrom: REQUEST_FROM });
  }
}

export class CurriculumRepository {
  readonly apiClient = new CurriculumApiClient();

  /** The curricula of a year and course type, or undefined when the reply lists none. */
  async getCurriculumPage({ courseType, yearCode }: { courseType?: number; yearCode?: string }): Promise<CurriculumModel[] | undefined> {
    LogUtil.e(`getCurriculumPage.....${courseType}`);
    const reply = await this.apiClient.getCurriculums(yearCode, courseType);
    DataUtils.checkResponseResult(reply);
    const data = JsonItem.object(reply.data, 'data');
    return JsonReader.list(data, 'curriculums', JsonItem.record(CurriculumModel.fromJson));
  }

  /** The curriculum's detail, or undefined when the reply has no "data". */
  async getCurriculum({ curriculumId }: { curriculumId: JsonId }): Promise<CurriculumInfoModel | undefined> {
    LogUtil.e('getCurriculum.....');
    const reply = await this.apiClient.getCurriculum(curriculumId);
    DataUtils.checkResponseResult(reply);
    if (reply.data === undefined || reply.data === null) return undefined;
    const data = JsonItem.object(reply.data, 'data');
    const info = new CurriculumInfoModel();
    // The gateway writes this flag as the text "1"; the number 1 does not count.
    info.paid = data.paid === '1';
    info.curriculum = requiredRecord(data, 'curriculum', CurriculumModel.fromJson);
    const cates = JsonReader.list(data, 'cates', JsonItem.record(CourseCateModel.fromJson));
    if (cates === undefined) throw new JsonReadError('cates', 'expected a list, found nothing');
    info.cates = cates;
    info.course = JsonReader.value(data, 'course');
    return info;
  }
}
