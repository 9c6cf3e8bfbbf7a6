// Practice software: a page of the software list and one product's detail, whose description
// gets absolute picture addresses and whose "paid" says whether the member bought it.
import { JsonValues, type JsonObject, type JsonValue } from '../base/data/json_codec';
import { DataParser } from '../base/data/data_parser';
import { JsonItem, JsonReader, type JsonId } from '../base/data/json_reader';
import { Api } from '../common/api';
import type { PageModel } from '../models/page_model';
import { requiredRecord } from '../models/required_record';
import { SoftwareInfoModel } from '../models/software_info_model';
import { SoftwareModel } from '../models/software_model';
import { Application } from '../routers/application';
import { absolutizeAttachedPaths } from '../utils/attached_paths';
import { DataUtils } from '../utils/data_utils';
import { NetUtils } from '../utils/net_utils';
import { REQUEST_FROM } from './request_from';

/**
 * Only sends the requests; the replies come back unchecked, and the repository has to check them
 * before using their content.
 */
export class SoftwareApiClient {
  /** "software/page": "pageIndex", "pagesize", "requestFrom". */
  getSoftwares({ page, pageSize }: { page: number; pageSize: number }): Promise<JsonObject> {
    // The size goes out as "pagesize", all in lower case, unlike "pageIndex": page 2 of 10 is sent
    // as pageIndex 2, pagesize 10.
    return NetUtils.gateWayGet(Api.getSoftwares, { pageIndex: page, pagesize: pageSize, requestFrom: REQUEST_FROM });
  }

  /** "software/detail": "softwareId", "requestFrom". */
  getSoftware({ softwareId }: { softwareId: JsonId }): Promise<JsonObject> {
    return NetUtils.gateWayGet(Api.getSoftware, { softwareId, requestFrom: REQUEST_FROM });
  }
}

export class SoftwareRepository {
  readonly apiClient = new SoftwareApiClient();

  async getSoftwares({ page, pageSize }: { page: number; pageSize: number }): Promise<PageModel<SoftwareModel>> {
    const reply = await this.apiClient.getSoftwares({ page, pageSize });
    return new DataParser<SoftwareModel>().parsePageData(reply, (rows) => this._parseList(rows));
  }

  /** The product's detail, or undefined when the reply has no "data". */
  async getSoftware({ softwareId }: { softwareId: JsonId }): Promise<SoftwareInfoModel | undefined> {
    const reply = await this.apiClient.getSoftware({ softwareId });
    // Must come before "data" is looked at, or a refusal without "data" would pass for a product
    // that has no detail.
    DataUtils.checkResponseResult(reply);
    if (reply.data === undefined || reply.data === null) return undefined;
    const data = JsonItem.object(reply.data, 'data');
    const info = new SoftwareInfoModel();
    // "paid" is a number in the reply and becomes a flag here: 1 gives true, 0 gives false.
    info.paid = JsonValues.numberEquals(data.paid, 1);
    // Once there is "data", the product record is required; a reply lacking it fails instead of
    // giving a half-filled detail.
    info.software = requiredRecord(data, 'software', SoftwareModel.fromJson);
    const content = JsonReader.text(data, 'content');
    // Without a description, info.content keeps the value the model starts with. An empty
    // description is not undefined, so it still passes through the call.
    if (content !== undefined) info.content = absolutizeAttachedPaths(content, Application.config.httpsDomain);
    return info;
  }

  private _parseList(rows: JsonValue): SoftwareModel[] {
    return JsonItem.list(JsonItem.record(SoftwareModel.fromJson))(rows, 'rows');
  }
}
