// The banners of the home carousel.
import type { JsonObject } from '../base/data/json_codec';
import { JsonItem, type JsonId } from '../base/data/json_reader';
import { LogUtil } from '../base/util/log_util';
import { Api } from '../common/api';
import { BannerModel } from '../models/banner_model';
import { DataUtils } from '../utils/data_utils';
import { NetUtils } from '../utils/net_utils';
import { REQUEST_FROM } from './request_from';

export class BannerApiClient {
  /** "index/qryBanners": "agencyId", "requestFrom". */
  getBanners(agencyId: JsonId): Promise<JsonObject> {
    return NetUtils.gateWayGet(Api.getBanners, { agencyId, requestFrom: REQUEST_FROM });
  }
}

export class BannerRepository {
  readonly apiClient = new BannerApiClient();

  /** The agency's banners in reply order, or undefined when the reply's "data" is null. */
  async getBanners(agencyId: JsonId): Promise<BannerModel[] | undefined> {
    LogUtil.e(`getBanners.....${agencyId}`);
    const reply = await this.apiClient.getBanners(agencyId);
    DataUtils.checkResponseResult(reply);
    if (reply.data === undefined || reply.data === null) return undefined;
    return JsonItem.list(JsonItem.record(BannerModel.fromJson))(reply.data, 'data');
  }
}
