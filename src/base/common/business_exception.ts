// The failure raised when a gateway reply reports an error ("errorCode" other than 0) or cannot be
// decoded. Blocs and screens show its text: the reply's "message", or "Exception" when the reply
// had none.
export class BusinessException extends Error {
  constructor(message?: string | null) {
    super(message ?? 'Exception');
    this.name = 'BusinessException';
  }

  override toString(): string {
    return this.message;
  }
}

/** The text of the failure raised for a reply body that is not a JSON object. */
export const DATA_PARSE_FAILED = '数据解析异常!';
