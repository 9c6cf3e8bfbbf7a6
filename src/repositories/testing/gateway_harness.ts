// Test harness for the repositories: the real gateway client (NetUtils) with an HTTP adapter
// that records every request and answers it from the in-process local gateway, or with a reply
// or a transport failure queued by the test (for malformed replies, refused statuses, time-outs
// and refused connections). A fresh member sign-in is one call away.
import { AxiosError, type AxiosAdapter, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';
import { browserCookieStore, setCookieStoreOpener } from '../../platform/cookies/cookie_store';
import { preferenceStore } from '../../platform/storage/preference_store';
import { MemoryStorage } from '../../platform/storage/storage_backends';
import { NetUtils, sharedHttpClient } from '../../utils/net_utils';
import { loadLocalGateway, type LocalGateway } from './local_gateway';

export interface SentRequest {
  method: string;
  /** The path below the gateway's origin, e.g. "/gateway/book/list". */
  path: string;
  /** Every query parameter, in the order sent. */
  query: [string, string][];
  /** The caller's parameters: the query without the four signing parameters. */
  own: [string, string][];
  body: unknown;
}

const signingKeys = ['time', 'sign', 'accessToken', 'device'];

/** A queued answer: a 200 reply's body, a reply with another status, or no reply at all. */
type QueuedAnswer = { body: string; status: number } | 'timeout' | 'refused';

export class GatewayHarness {
  readonly sent: SentRequest[] = [];
  private readonly queued: QueuedAnswer[] = [];

  private constructor(readonly gateway: LocalGateway) {}

  static async start(): Promise<GatewayHarness> {
    const harness = new GatewayHarness(await loadLocalGateway());
    setCookieStoreOpener(async () => browserCookieStore);
    NetUtils._resetForTests();
    sharedHttpClient().defaults.adapter = harness.adapter;
    preferenceStore.close(() => ({ preferences: new MemoryStorage(), secrets: new MemoryStorage() }));
    await preferenceStore.open();
    return harness;
  }

  async stop(): Promise<void> {
    setCookieStoreOpener();
    await this.gateway.app.close();
  }

  /** Signs the test member in: the gateway issues a token and the app stores it. */
  signIn(): number {
    const { memberId } = this.gateway.state.members[0];
    preferenceStore.setString('accessToken', this.gateway.state.issueToken(memberId));
    return memberId;
  }

  /** Answers the next request with `body` (JSON text, or a value written as JSON). */
  replyWith(body: string | object, status = 200): void {
    this.queued.push({ body: typeof body === 'string' ? body : JSON.stringify(body), status });
  }

  /** Fails the next request the way the network does: a receive time-out, or no connection. */
  failWith(failure: 'timeout' | 'refused'): void {
    this.queued.push(failure);
  }

  get last(): SentRequest {
    const request = this.sent.at(-1);
    if (!request) throw new Error('No request was sent');
    return request;
  }

  private readonly adapter: AxiosAdapter = async (config: InternalAxiosRequestConfig) => {
    const url = new URL(config.url ?? '', 'http://app.invalid');
    const query = [...url.searchParams.entries()];
    const method = (config.method ?? 'get').toUpperCase();
    this.sent.push({ method, path: url.pathname, query, own: query.filter(([key]) => !signingKeys.includes(key)), body: config.data });
    const queued = this.queued.shift();
    if (queued === 'timeout') throw new AxiosError('timeout of 15000ms exceeded', AxiosError.ETIMEDOUT, config);
    if (queued === 'refused') throw new AxiosError('Network Error', AxiosError.ERR_NETWORK, config);
    const { statusCode, body } = queued !== undefined
      ? { statusCode: queued.status, body: queued.body }
      : await this.gateway.app.inject({ method, url: `${url.pathname}${url.search}` });
    const response: AxiosResponse = { data: body, status: statusCode, statusText: String(statusCode), headers: {}, config };
    if (config.validateStatus && !config.validateStatus(statusCode)) {
      throw new AxiosError(`Request failed with status code ${statusCode}`, AxiosError.ERR_BAD_RESPONSE, config, null, response);
    }
    return response;
  };
}
