// Signs requests the way the app does, for the local gateway's own tests; reads their replies and
// hands out a gateway with its test member signed in.
import { expect } from 'vitest';
import { buildGateway, expectedSign, type Gateway } from './server.ts';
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

type Params = Record<string, string | number>;

/** The reply body of a signed request. */
export async function signedCall(gateway: Gateway, path: string, params: Params = {}, token?: string, method: 'GET' | 'POST' = 'GET') {
  return (await signedRequest(gateway, path, params, { token, method })).body;
}

/** The data of a signed request's reply; the test fails unless the reply is a success. */
export async function signedData<T = Record<string, unknown>>(gateway: Gateway, path: string, params: Params = {}, token?: string, method: 'GET' | 'POST' = 'GET'): Promise<T> {
  const body = await signedCall(gateway, path, params, token, method);
  expect(body, `${path}: ${body.message}`).toMatchObject({ errorCode: 0 });
  return body.data as T;
}

/** A fresh gateway, its test member and a token issued to that member. */
export async function gatewayWithMember() {
  const gateway = await buildGateway();
  const member = gateway.state.members[0];
  return { gateway, member, token: gateway.state.issueToken(member.memberId) };
}
