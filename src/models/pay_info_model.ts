// The payment information of one order: the pay method and the pay text handed unchanged to the
// native payment app. The pay text is never logged.
import type { JsonObject } from '../base/data/json_codec';
import { JsonReader } from '../base/data/json_reader';

export class PayInfoModel {
  /** 10 starts the Alipay call; any other value the WeChat Pay call. */
  payMethod?: number;
  payInfo?: string;

  static fromJson(json: JsonObject): PayInfoModel {
    const info = new PayInfoModel();
    info.payMethod = JsonReader.int(json, 'payMethod');
    info.payInfo = JsonReader.text(json, 'payInfo');
    return info;
  }

  toJson(): Record<string, unknown> {
    return { payMethod: this.payMethod ?? null, payInfo: this.payInfo ?? null };
  }
}
