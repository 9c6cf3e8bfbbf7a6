// Purchase previews before an order: the goods as the gateway describes them and the amount to
// pay, for curricula, a practice-software product, a book and a profession class.
import type { JsonObject } from '../base/data/json_codec';
import { JsonItem, JsonReader, type JsonId } from '../base/data/json_reader';
import { LogUtil } from '../base/util/log_util';
import { Api } from '../common/api';
import { BookPrepayModel } from '../models/book_prepay_model';
import { CurriculumPrepayModel } from '../models/curriculum_prepay_model';
import { ProfessionPrepayModel } from '../models/profession_prepay_model';
import { SoftwarePrepayModel } from '../models/software_prepay_model';
import { DataUtils } from '../utils/data_utils';
import { NetUtils } from '../utils/net_utils';
import { REQUEST_FROM } from './request_from';

export class PrepayApiClient {
  /** "course/prepay": "curriculumIds" (a bracketed id list such as "[7]"), "requestFrom". */
  curriculumPrepay(curriculumIds: string): Promise<JsonObject> {
    return NetUtils.gateWayPost(Api.curriculumPrepay, { curriculumIds, requestFrom: REQUEST_FROM });
  }

  /** "software/prepay": "softwareId", "requestFrom". */
  softwarePrepay(softwareId: JsonId): Promise<JsonObject> {
    return NetUtils.gateWayPost(Api.softwarePrepay, { softwareId, requestFrom: REQUEST_FROM });
  }

  /** "book/prepay": "bookId", "requestFrom". */
  bookPrepay(bookId: JsonId): Promise<JsonObject> {
    return NetUtils.gateWayPost(Api.bookPrepay, { bookId, requestFrom: REQUEST_FROM });
  }

  /** "professionClass/prepay": "classId", "requestFrom". */
  professionClassPrepay(classId: JsonId): Promise<JsonObject> {
    return NetUtils.gateWayPost(Api.professionClassPrepay, { classId, requestFrom: REQUEST_FROM });
  }
}

/** The reply's "data" object, or undefined when it has none; fails on a non-zero "errorCode". */
function previewData(reply: JsonObject): JsonObject | undefined {
  DataUtils.checkResponseResult(reply);
  if (reply.data === undefined || reply.data === null) return undefined;
  return JsonItem.object(reply.data, 'data');
}

export class PrepayRepository {
  readonly apiClient = new PrepayApiClient();

  async curriculumPrepay(curriculumIds: string): Promise<CurriculumPrepayModel | undefined> {
    LogUtil.e('curriculumPrepay.....');
    const data = previewData(await this.apiClient.curriculumPrepay(curriculumIds));
    if (!data) return undefined;
    const curriculums = JsonReader.list(data, 'curriculums', (value) => value);
    return CurriculumPrepayModel.fromJson(data, curriculums);
  }

  async softwarePrepay(softwareId: JsonId): Promise<SoftwarePrepayModel | undefined> {
    LogUtil.e('softwarePrepay.....');
    const data = previewData(await this.apiClient.softwarePrepay(softwareId));
    return data && SoftwarePrepayModel.fromJson(data);
  }

  async bookPrepay(bookId: JsonId): Promise<BookPrepayModel | undefined> {
    LogUtil.e('bookPrepay.....');
    const data = previewData(await this.apiClient.bookPrepay(bookId));
    return data && BookPrepayModel.fromJson(data);
  }

  async professionClassPrepay(classId: JsonId): Promise<ProfessionPrepayModel | undefined> {
    LogUtil.e('professionClassPrepay.....');
    const data = previewData(await this.apiClient.professionClassPrepay(classId));
    return data && ProfessionPrepayModel.fromJson(data);
  }
}
