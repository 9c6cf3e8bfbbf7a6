// Signs requests the way the app does, for the local gateway's own tests.
import { expectedSign, type Gateway } from './server.ts';
import { settings } from './settings.ts';

export interface SignedOptions {
  method?: 'GET' | 'POST';
  token?: string;
  time?: string;
  sign?: string;
}

export async function signedRequest(gateway: Gateway, relativePath: string, params: Record<string, string | number> = {}, options: SignedOptions = {}) {
  const time = options.time ?? String(Date.now());
  const query = new URLSearchParams();
  for (const [key, value] of Object.entries(params)) query.append(key, String(value));
  query.append('time', time);
  query.append('sign', options.sign ?? expectedSign(time, settings.signValue));
  query.append('accessToken', options.token ?? '');
  query.append('device', 'app');
  const response = await gateway.app.inject({ method: options.method ?? 'GET', url: `/gateway/${relativePath}?${query.toString()}` });
  return { status: response.statusCode, body: response.json() as { errorCode: number; message: string; data: unknown } };
}
