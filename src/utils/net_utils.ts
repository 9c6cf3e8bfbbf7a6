// The only way to the gateway. NetUtils signs a request ("time", "sign", "accessToken",
// "device" after the caller's keys, each only where the caller has none), sends every parameter
// in the query string over the one shared HTTP client with the gateway's cookies, checks the
// status, decodes the reply with the app's JSON codec and hands the reply object back. It acts on
// one error code itself (333: the sign-in has expired) and shows a toast for transport failures.
// Checking "errorCode" and reading "data" is the caller's work (DataUtils, DataParser).
//
// Callers: every API client and the screens that call the gateway themselves. The HTTP library
// itself loads with the first request (http_library).
import type { AxiosAdapter, AxiosInstance, AxiosResponse, InternalAxiosRequestConfig } from 'axios';
import { Capacitor } from '@capacitor/core';
import { BusinessException, DATA_PARSE_FAILED } from '../base/common/business_exception';
import { JsonCodec, JsonFloat, JsonValues, formatFloat, type JsonObject, type JsonValue } from '../base/data/json_codec';
import { SpKeys } from '../common/sp_helper';
import { openPlatformCookieStore, type CookieStore } from '../platform/cookies/cookie_store';
import { CONNECT_TIMEOUT_CODE } from '../platform/http/http_error_codes';
import { preferenceStore } from '../platform/storage/preference_store';
import { Application } from '../routers/application';
import { httpLibrary, loadedHttpLibrary, loadHttpLibrary } from './http_library';
import { Toast } from './toast';
import { Utils } from './utils';

/** A parameter value: written as its text in the query string; null and undefined as "null". */
export type GatewayParamValue = string | number | bigint | boolean | JsonFloat | null | undefined;

/** The caller's parameters, sent in this order (text keys; integer-like keys would be reordered). */
export type GatewayParams = Readonly<Record<string, GatewayParamValue>>;

/** The headers of every gateway request, in this order. */
export const optHeader: Readonly<Record<string, string>> = Object.freeze({
  'accept-language': 'zh-cn',
  'content-type': 'application/json',
});

export type TransportErrorKind = 'connectTimeout' | 'sendTimeout' | 'receiveTimeout' | 'badResponse' | 'cancel' | 'other';

/**
 * A failure to get an acceptable reply: a time-out, a refused status, no connection, and a
 * status other than 200 or 201 that the client accepted. Its message is the text the learner
 * reads (the gateway client's toast for the failures it toasts); `detail` keeps the library's
 * own description for debug lines. It carries no request data (no address, no parameters, no
 * token), so it can be logged safely.
 */
export class TransportError extends Error {
  constructor(
    readonly kind: TransportErrorKind,
    message: string,
    /** The HTTP status, for bad responses. */
    readonly statusCode?: number,
    /** Whether the gateway client has shown `message` as a toast already. */
    readonly toasted: boolean = false,
    /** The underlying description, for debug lines only. */
    readonly detail: string = message,
  ) {
    super(message);
    this.name = 'TransportError';
  }

  override toString(): string {
    return this.message;
  }
}

export const SIGN_IN_EXPIRED_CODE = 333;
export const SIGN_IN_EXPIRED_TOAST = '登陆验证失效，请重新登陆！';
export const RECEIVE_TIMEOUT_TEXT = '服务器连接超时！';
export const NO_CONNECTION_TEXT = '连接服务器失败（Connection refused）！';

const loneSurrogate = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g;

/** Form-URL-encodes one key or value: UTF-8, space as "+", only A-Z a-z 0-9 - . _ ~ left as they are. */
export function encodeQueryComponent(text: string): string {
  return encodeURIComponent(text.replace(loneSurrogate, '\uFFFD'))
    .replace(/[!'()*]/g, (character) => `%${character.charCodeAt(0).toString(16).toUpperCase()}`)
    .replace(/%20/g, '+');
}

/** The text a parameter value is sent as. */
export function paramText(value: GatewayParamValue): string {
  if (value === null || value === undefined) return 'null';
  if (value instanceof JsonFloat) return formatFloat(value.value);
  return String(value);
}

/** The query string of `params` in their order: key=value pairs joined by "&". */
export function serializeQuery(params: GatewayParams): string {
  return Object.entries(params)
    .map(([key, value]) => `${encodeQueryComponent(key)}=${encodeQueryComponent(paramText(value))}`)
    .join('&');
}

function hasKey(params: GatewayParams, key: string): boolean {
  return Object.prototype.hasOwnProperty.call(params, key);
}

const sensitiveQuery = /\b(accessToken|sign|password|newpassword|smsCode)=[^&\s]*/gi;

function redact(text: string): string {
  return text.replace(sensitiveQuery, '$1=…');
}

/**
 * The transport failure of a failed send, with the text the gateway client toasts: fixed
 * Chinese texts for a receive time-out and for no connection, the client's own texts for the
 * other kinds.
 */
function transportErrorOf(error: unknown, timeout: number): TransportError {
  if (error instanceof TransportError) return error;
  const shown = (kind: TransportErrorKind, text: string, statusCode?: number, detail?: string) =>
    new TransportError(kind, text, statusCode, true, detail);
  const library = loadedHttpLibrary();
  if (!library) return shown('other', NO_CONNECTION_TEXT, undefined, 'the HTTP library has not loaded');
  const { axios, AxiosError } = library;
  if (axios.isCancel(error)) return shown('cancel', 'Request cancelled');
  if (error instanceof AxiosError) {
    if (error.response) {
      const status = error.response.status;
      return shown('badResponse', `Http status error [${status}]`, status);
    }
    switch (error.code) {
      case CONNECT_TIMEOUT_CODE:
        return shown('connectTimeout', `Connecting timeout[${timeout}ms]`);
      case AxiosError.ETIMEDOUT:
      case AxiosError.ECONNABORTED:
        return shown('receiveTimeout', RECEIVE_TIMEOUT_TEXT, undefined, `Receiving data timeout[${timeout}ms]`);
      case AxiosError.ERR_CANCELED:
        return shown('cancel', 'Request cancelled');
    }
  }
  const detail = error instanceof Error && error.message ? error.message : 'Connection failed';
  return shown('other', NO_CONNECTION_TEXT, undefined, redact(detail));
}

/**
 * The browser's XMLHttpRequest road. The XHR adapter drops "content-type" from a request without
 * a body, and gateway requests never have one: an empty body keeps the header, and XHR still
 * sends nothing (an empty body goes out as none).
 */
export const webHttpAdapter: AxiosAdapter = (config) => httpLibrary().axios.getAdapter('xhr')({ ...config, data: config.data ?? '' });

/** The adapter of the platform: native HTTP on a device, XHR in a browser, axios's own elsewhere. */
function platformAdapter(): AxiosAdapter | undefined {
  if (Capacitor.isNativePlatform()) return httpLibrary().nativeHttpAdapter;
  return typeof XMLHttpRequest === 'undefined' ? undefined : webHttpAdapter;
}

let sharedClient: AxiosInstance | undefined;

/** The one HTTP client of the run, created on first use (once the HTTP library has loaded). */
export function sharedHttpClient(): AxiosInstance {
  if (!sharedClient) {
    const { axios } = httpLibrary();
    sharedClient = axios.create({
      timeout: 10000,
      headers: { ...optHeader },
      responseType: 'text',
      transformResponse: [(data: unknown) => data],
      // Statuses 200 to 299 and 304 come back as replies; any other is a bad-response error.
      validateStatus: (status) => (status >= 200 && status < 300) || status === 304,
      transitional: { clarifyTimeoutError: true, silentJSONParsing: true, forcedJSONParsing: false },
      transformRequest: [(data: unknown) => data],
      adapter: platformAdapter(),
    });
    // Only our two headers, in their order: axios's common defaults would add Accept and put
    // Content-Type first.
    delete sharedClient.defaults.headers.common.Accept;
    delete sharedClient.defaults.headers.common['Content-Type'];
  }
  return sharedClient;
}

function setCookieHeaders(response: AxiosResponse | undefined): string[] {
  const value: unknown = response?.headers?.['set-cookie'];
  if (Array.isArray(value)) return value.filter((item): item is string => typeof item === 'string');
  return typeof value === 'string' ? [value] : [];
}

function attachCookieStore(client: AxiosInstance, store: CookieStore): void {
  client.interceptors.request.use(async (config: InternalAxiosRequestConfig) => {
    const header = config.url ? await store.cookieHeaderFor(config.url) : undefined;
    if (header) config.headers.set('Cookie', header);
    return config;
  });
  const save = async (response: AxiosResponse | undefined) => {
    const url = response?.config.url;
    if (url) await store.saveFromResponse(url, setCookieHeaders(response));
  };
  client.interceptors.response.use(
    async (response) => {
      await save(response);
      return response;
    },
    async (error: unknown) => {
      if (error instanceof httpLibrary().AxiosError) await save(error.response);
      throw error;
    },
  );
}

export class NetUtils {
  /** The per-request time-out in milliseconds, read once from the configuration. */
  static _timeOut: number | undefined;

  private static _cookiesAttached: Promise<void> | undefined;

  static gateWayGet(url: string, params: GatewayParams): Promise<JsonObject> {
    return NetUtils.gatewayRequest(url, params, false);
  }

  static gateWayPost(url: string, params: GatewayParams): Promise<JsonObject> {
    return NetUtils.gatewayRequest(url, params, true);
  }

  /**
   * Sends one signed request and completes with the decoded reply object. Fails with the cookie
   * store's failure, a `TransportError` (toast shown for those the client raises), or
   * `BusinessException` "数据解析异常!" when a 200 or 201 body is not a JSON object.
   */
  static async gatewayRequest(url: string, params: GatewayParams, isPost: boolean): Promise<JsonObject> {
    try {
      await loadHttpLibrary();
    } catch (error) {
      // the library's code could not be fetched: no connection
      const transportError = transportErrorOf(error, NetUtils._timeOutSetting());
      Toast.show(transportError.message);
      throw transportError;
    }
    await NetUtils._prepareCookieStore();
    const query = NetUtils._signed(params);
    const address = `${url}${url.includes('?') ? '&' : '?'}${serializeQuery(query)}`;
    const timeout = NetUtils._timeOutSetting();

    let response: AxiosResponse<unknown>;
    try {
      response = await sharedHttpClient().request({ url: address, method: isPost ? 'POST' : 'GET', timeout });
    } catch (error) {
      const transportError = transportErrorOf(error, timeout);
      Toast.show(transportError.message);
      throw transportError;
    }

    if (response.status !== 200 && response.status !== 201) {
      throw new TransportError('badResponse', `请求服务时发生异常！statusCode: ${response.status}`, response.status);
    }
    const reply = NetUtils._decode(response.data);
    if (JsonValues.numberEquals(reply.errorCode, SIGN_IN_EXPIRED_CODE)) {
      preferenceStore.remove(SpKeys.accessToken);
      preferenceStore.remove(SpKeys.memberInfo);
      Toast.show(SIGN_IN_EXPIRED_TOAST);
    }
    return reply;
  }

  private static _timeOutSetting(): number {
    NetUtils._timeOut ??= Application.config.timeout;
    return NetUtils._timeOut;
  }

  /** The caller's parameters followed by the signing parameters it has not set. */
  private static _signed(params: GatewayParams): Record<string, GatewayParamValue> {
    const signed: Record<string, GatewayParamValue> = { ...params };
    if (!hasKey(params, 'time')) signed.time = String(Date.now());
    // Signed over the time text actually sent, also when the caller set its own.
    if (!hasKey(params, 'sign')) signed.sign = Utils.generateMd5(paramText(signed.time) + Application.signValue);
    if (!hasKey(params, 'accessToken')) signed.accessToken = preferenceStore.getString(SpKeys.accessToken);
    if (!hasKey(params, 'device')) signed.device = 'app';
    return signed;
  }

  private static _decode(body: unknown): JsonObject {
    let reply: JsonValue;
    try {
      reply = JsonCodec.decode(typeof body === 'string' ? body : '');
    } catch {
      throw new BusinessException(DATA_PARSE_FAILED);
    }
    if (!JsonValues.isObject(reply)) throw new BusinessException(DATA_PARSE_FAILED);
    return reply;
  }

  /** Attaches the cookie store once per process; a failed preparation is tried again next time. */
  private static _prepareCookieStore(): Promise<void> {
    if (!NetUtils._cookiesAttached) {
      const preparation = openPlatformCookieStore().then((store) => attachCookieStore(sharedHttpClient(), store));
      NetUtils._cookiesAttached = preparation;
      preparation.catch(() => {
        if (NetUtils._cookiesAttached === preparation) NetUtils._cookiesAttached = undefined;
      });
    }
    return NetUtils._cookiesAttached;
  }

  /** Forgets the shared client and its cookie store, so the next request starts afresh (tests). */
  static _resetForTests(): void {
    sharedClient = undefined;
    NetUtils._cookiesAttached = undefined;
    NetUtils._timeOut = undefined;
  }
}
