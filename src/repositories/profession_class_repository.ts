// Profession classes: the home page's recommended classes with their section headings, one
// class's full detail reply, and the play authorisation of one course of a class. Here the API
// client checks the replies itself; the repository passes its results on.
import type { JsonObject, JsonValue } from '../base/data/json_codec';
import { JsonItem, JsonReadError, JsonReader, type ItemReader, type JsonId } from '../base/data/json_reader';
import { Api } from '../common/api';
import { ProfessionCateModel } from '../models/profession_cate_model';
import { ProfessionClassModel } from '../models/profession_class_model';
import { ProfessionRecModel } from '../models/profession_rec_model';
import { DataUtils } from '../utils/data_utils';
import { NetUtils } from '../utils/net_utils';

function requiredList<T>(json: JsonObject, key: string, item: ItemReader<T>): T[] {
  const list = JsonReader.list(json, key, item);
  if (list === undefined) throw new JsonReadError(key, 'expected a list, found nothing');
  return list;
}

export class ProfessionClassApiClient {
  /** "index/professionClass/list", no parameters. */
  async getIndexClasses(): Promise<ProfessionRecModel> {
    const reply = await NetUtils.gateWayGet(Api.indexProfessionClassList, {});
    DataUtils.checkResponseResult(reply);
    const data = JsonItem.object(reply.data, 'data');
    const cates = requiredList(data, 'cates', JsonItem.record(ProfessionCateModel.fromJson));
    const classes = requiredList(data, 'classes', JsonItem.record(ProfessionClassModel.fromJson));
    return new ProfessionRecModel(cates, classes);
  }

  /** "professionClass/class/detail" with "classId": the whole reply, checked. */
  async getClass(classId: JsonId): Promise<JsonObject> {
    const reply = await NetUtils.gateWayGet(Api.professionClassDetail, { classId });
    DataUtils.checkResponseResult(reply);
    return reply;
  }

  /** "professionClass/getPlayAuth" with "classId", "classCourseId": the reply's "data", if any. */
  async getProfessionCoursePlayAuth(classId: JsonId, classCourseId: JsonId): Promise<JsonValue | undefined> {
    const reply = await NetUtils.gateWayGet(Api.getProfessionCoursePlayAuth, { classId, classCourseId });
    DataUtils.checkResponseResult(reply);
    return reply.data ?? undefined;
  }
}

export class ProfessionClassRepository {
  readonly apiClient = new ProfessionClassApiClient();

  getIndexClasses(): Promise<ProfessionRecModel> {
    return this.apiClient.getIndexClasses();
  }

  getClass(classId: JsonId): Promise<JsonObject> {
    return this.apiClient.getClass(classId);
  }

  getProfessionCoursePlayAuth(classId: JsonId, classCourseId: JsonId): Promise<JsonValue | undefined> {
    return this.apiClient.getProfessionCoursePlayAuth(classId, classCourseId);
  }
}
