// The failure raised when a gateway reply reports an error ("errorCode" other than 0) or cannot be
// decoded. It carries the reply's "message" when the reply had one, and the reply's "errorCode".
// Its debug text (`toString`) is the message, or "Exception" when there is none; what the learner
// reads is decided by the failure rule in src/blocs/common/bloc_failures.ts.
export class BusinessException extends Error {
  /** The reply's "errorCode", when the reply carried a number there. */
  readonly errorCode: number | undefined;

  constructor(message?: string | null, errorCode?: number) {
    super(message ?? '');
    this.name = 'BusinessException';
    this.errorCode = errorCode;
  }

  /** Whether the reply carried a message of its own. */
  get hasMessage(): boolean {
    return this.message !== '';
  }

  override toString(): string {
    return this.hasMessage ? this.message : 'Exception';
  }
}

/** The text of the failure raised for a reply body that is not a JSON object. */
export const DATA_PARSE_FAILED = '数据解析异常!';
