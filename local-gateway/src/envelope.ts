// The gateway's reply envelope: {"errorCode", "message", "data"}; 0 means success.
export interface Envelope {
  errorCode: number;
  message: string;
  data: unknown;
}

export function ok(data: unknown = null, message = '操作成功'): Envelope {
  return { errorCode: 0, message, data };
}

export function fail(errorCode: number, message: string, data: unknown = null): Envelope {
  return { errorCode, message, data };
}

/** The reply of the real gateway for an expired or unknown sign-in. */
export const TOKEN_EXPIRED: Envelope = fail(333, '登陆验证失效，请重新登陆！');
