// An axios adapter that sends requests through Capacitor's native HTTP (on a device), so that the
// app's own cookie jar can set the Cookie header and read every Set-Cookie of a reply, which a web
// view's XMLHttpRequest may not. The reply body is handed on as text; a native time-out becomes
// an axios time-out (connect or receive), any other native failure a network error.
import { CapacitorHttp } from '@capacitor/core';
import { AxiosError, AxiosHeaders, type AxiosAdapter, type AxiosResponse } from 'axios';
import { CONNECT_TIMEOUT_CODE } from './http_error_codes';

export { CONNECT_TIMEOUT_CODE };

/**
 * Splits a Set-Cookie header that the platform joined with commas back into single cookies
 * (a comma inside an Expires date is not followed by "name=").
 */
export function splitSetCookie(joined: string): string[] {
  return joined
    .split(/\n|,(?=\s*[^;,=\s]+=)/)
    .map((part) => part.trim())
    .filter((part) => part !== '');
}

function replyHeaders(headers: Record<string, string | string[]> | undefined): AxiosHeaders {
  const result = new AxiosHeaders();
  const setCookie: string[] = [];
  for (const [name, value] of Object.entries(headers ?? {})) {
    if (name.toLowerCase() === 'set-cookie') {
      for (const item of Array.isArray(value) ? value : [value]) setCookie.push(...splitSetCookie(item));
    } else {
      result.set(name, Array.isArray(value) ? value.join(', ') : value);
    }
  }
  if (setCookie.length > 0) result.set('set-cookie', setCookie);
  return result;
}

function bodyText(data: unknown): string {
  if (typeof data === 'string') return data;
  if (data === undefined || data === null) return '';
  // The platform decoded a JSON body although text was asked for; hand on its JSON text.
  return JSON.stringify(data);
}

export const nativeHttpAdapter: AxiosAdapter = async (config) => {
  const headers: Record<string, string> = {};
  for (const [name, value] of Object.entries(AxiosHeaders.from(config.headers).toJSON())) {
    if (value !== undefined && value !== null) headers[name] = Array.isArray(value) ? value.join(', ') : String(value);
  }
  let reply;
  try {
    reply = await CapacitorHttp.request({
      url: config.url ?? '',
      method: (config.method ?? 'get').toUpperCase(),
      headers,
      data: config.data,
      connectTimeout: config.timeout,
      readTimeout: config.timeout,
      responseType: 'text',
    });
  } catch (error) {
    const message = error instanceof Error ? error.message : String(error);
    const timedOut = /time[ds]?\s?out/i.test(message);
    const code = timedOut ? (/connect/i.test(message) ? CONNECT_TIMEOUT_CODE : AxiosError.ETIMEDOUT) : AxiosError.ERR_NETWORK;
    throw new AxiosError(message, code, config);
  }
  const response: AxiosResponse<string> = {
    data: bodyText(reply.data),
    status: reply.status,
    statusText: '',
    headers: replyHeaders(reply.headers),
    config,
  };
  if (!config.validateStatus || config.validateStatus(reply.status)) return response;
  const code = reply.status >= 500 ? AxiosError.ERR_BAD_RESPONSE : AxiosError.ERR_BAD_REQUEST;
  throw new AxiosError(`Request failed with status code ${reply.status}`, code, config, undefined, response);
};
