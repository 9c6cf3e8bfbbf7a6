// The envelope check every repository applies to a gateway reply right after NetUtils returns it:
// {"errorCode": 0 on success, "message": the failure's text, "data": the payload}.
import { BusinessException, DATA_PARSE_FAILED } from '../base/common/business_exception';
import { JsonValues, type JsonObject } from '../base/data/json_codec';

export class DataUtils {
  /**
   * Returns when the reply's "errorCode" is a number equal to 0 (0.0 too); otherwise throws
   * `BusinessException` with the reply's "message" and "errorCode". A "message" that is not a
   * text cannot be shown: the failure then carries "数据解析异常!" as its message.
   */
  static checkResponseResult(reply: JsonObject): void {
    if (JsonValues.numberEquals(reply.errorCode, 0)) return;
    throw DataUtils.failureOf(reply);
  }

  /** The failure a refused reply stands for: its "message" and "errorCode". */
  static failureOf(reply: JsonObject): BusinessException {
    return new BusinessException(DataUtils.messageOf(reply), JsonValues.numberOf(reply.errorCode));
  }

  /** The reply's "message" as text, or undefined when it has none ("数据解析异常!" for one of another kind). */
  static messageOf(reply: JsonObject): string | undefined {
    const message = reply.message;
    if (message === undefined || message === null) return undefined;
    return typeof message === 'string' ? message : DATA_PARSE_FAILED;
  }
}
