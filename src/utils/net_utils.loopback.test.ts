// @vitest-environment node
// The gateway road against a real HTTP server on loopback, with the node http adapter.
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { mkdtemp, readdir, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { md5 } from 'js-md5';
import fc from 'fast-check';
import { BusinessException } from '../base/common/business_exception';
import { JsonValues } from '../base/data/json_codec';
import { NodeCookieFolder } from '../platform/cookies/node_cookie_folder';
import { PersistentCookieStore } from '../platform/cookies/persistent_cookie_store';
import { setCookieStoreOpener, type CookieStoreOpener } from '../platform/cookies/cookie_store';
import { MemoryStorage } from '../platform/storage/storage_backends';
import { preferenceStore } from '../platform/storage/preference_store';
import { Application } from '../routers/application';
import { NetUtils, TransportError, sharedHttpClient } from './net_utils';
import { Toast } from './toast';

/**
 * One request as the server saw it. `rawHeaders` is kept beside the parsed `headers` because it
 * preserves the order on the wire, which the header test checks.
 */
interface Received {
  method: string;
  url: string;
  headers: IncomingMessage['headers'];
  rawHeaders: string[];
  body: string;
}

/**
 * Called once the whole request body has been read. A responder has to end the response itself;
 * one that does not leaves the client waiting until its time-out.
 */
type Responder = (request: Received, response: ServerResponse) => void;

/**
 * The body is written exactly as given, never re-encoded, so a test can send broken JSON or digits
 * that a JavaScript number could not hold.
 */
const json = (body: string, status = 200, headers: Record<string, string | string[]> = {}): Responder => (_request, response) => {
  response.writeHead(status, { 'content-type': 'application/json; charset=utf-8', ...headers });
  response.end(body);
};

/**
 * The server and `base` live for the whole run, while the other variables are replaced before each
 * test. `respond` is looked up when a request arrives, so a test may swap it between two requests.
 */
let server: Server;
let base: string;
let respond: Responder;
let received: Received[];
let toasts: string[];
let dataDirectory: string;
let secrets: MemoryStorage;
let preferences: MemoryStorage;
const token = 'tok-SECRET-4711';

/**
 * Each call of the opener builds a new store over the same folder, so whatever a reopened store
 * knows must have come from disk.
 */
function persistentOpener(directory: string): CookieStoreOpener {
  return () => PersistentCookieStore.open(new NodeCookieFolder(directory));
}

/**
 * Decoded pairs in the order sent. An array rather than an object, so that order and repeated keys
 * stay visible to the test.
 */
function query(request: Received): [string, string][] {
  return [...new URL(request.url, 'http://loopback').searchParams.entries()];
}

/**
 * The query still encoded, for tests of the exact escapes. It expects a "?" in the address:
 * without one indexOf gives -1 and the whole address comes back.
 */
function rawQuery(request: Received): string {
  return request.url.slice(request.url.indexOf('?') + 1);
}

/**
 * Turns a rejection into a value that can be inspected. The final throw stands outside the try;
 * inside, its own error would be caught and returned as if the request had failed.
 */
async function failureOf(promise: Promise<unknown>): Promise<unknown> {
  try {
    await promise;
  } catch (error) {
    return error;
  }
  throw new Error('expected the request to fail');
}

/** A fresh process: new HTTP client, cookie store prepared again, store reopened. */
async function restart(): Promise<void> {
  // The reset must come first: it clears the shared client and the time-out, so the two settings
  // below would be lost if they were made before it.
  NetUtils._resetForTests();
  // The client fills `_timeOut` from the configuration only when it is unset, so this value wins
  // for the requests that follow.
  NetUtils._timeOut = 2000;
  // This call creates the new shared client, and the gateway requests then reuse that same
  // instance with the node adapter.
  sharedHttpClient().defaults.adapter = 'http';
  // The same two storage objects are handed over again, so stored preferences outlive a restart
  // within a test. beforeEach replaces both objects first, which keeps tests apart.
  preferenceStore.close(() => ({ preferences, secrets }));
  await preferenceStore.open();
}

beforeAll(async () => {
  server = createServer((request, response) => {
    const chunks: Buffer[] = [];
    request.on('data', (chunk: Buffer) => chunks.push(chunk));
    // The chunks are joined as bytes before decoding, because a multi-byte character may be split
    // between two of them.
    request.on('end', () => {
      const entry: Received = {
        method: request.method ?? '',
        url: request.url ?? '',
        headers: request.headers,
        rawHeaders: request.rawHeaders,
        body: Buffer.concat(chunks).toString('utf8'),
      };
      // Recorded before the answer goes out, so the entry is in place by the time the client's
      // promise settles.
      received.push(entry);
      respond(entry, response);
    });
  });
  // Port 0 lets the system pick a free port. The number is known only once the server listens, so
  // `base` is built after this wait.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}/gateway/`;
});

afterAll(async () => {
  // close() waits for connections still in use, such as a request that was never answered, so they
  // are cut first.
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});

let unsubscribe: () => void;

beforeEach(async () => {
  received = [];
  toasts = [];
  respond = json('{"errorCode":0,"message":"操作成功","data":null}');
  // The callback reads the `toasts` variable at each message, so a test may assign a new array and
  // the later texts land in it.
  const subscription = Toast.messages.subscribe(({ message }) => toasts.push(message));
  unsubscribe = () => subscription.unsubscribe();
  dataDirectory = await mkdtemp(path.join(tmpdir(), 'qv-net-'));
  setCookieStoreOpener(persistentOpener(dataDirectory));
  secrets = new MemoryStorage();
  preferences = new MemoryStorage();
  await restart();
});

afterEach(async () => {
  unsubscribe();
  setCookieStoreOpener();
  server.closeAllConnections();
  await rm(dataDirectory, { recursive: true, force: true });
});

describe('the signed request', () => {
  it('sends the caller keys first, then time, sign, accessToken and device, signed over the time sent', async () => {
    preferenceStore.setString('accessToken', token);
    // A lower bound for the "time" parameter, which the client takes from the clock while it
    // builds the request.
    const before = Date.now();
    await NetUtils.gateWayGet(`${base}book/list`, { pageIndex: 1, pagesize: 10, bookCateId: 3, requestFrom: 30 });
    const [request] = received;
    expect(request.method).toBe('GET');
    expect(new URL(request.url, 'http://x').pathname).toBe('/gateway/book/list');
    const sent = query(request);
    expect(sent.map(([key]) => key)).toEqual(['pageIndex', 'pagesize', 'bookCateId', 'requestFrom', 'time', 'sign', 'accessToken', 'device']);
    const values = Object.fromEntries(sent);
    expect(values).toMatchObject({ pageIndex: '1', pagesize: '10', bookCateId: '3', requestFrom: '30', accessToken: token, device: 'app' });
    expect(Number(values.time)).toBeGreaterThanOrEqual(before);
    expect(values.time).toMatch(/^\d+$/);
    expect(values.sign).toMatch(/^[0-9a-f]{32}$/);
    // The digest covers the time text as sent followed by the signing value, so it can be
    // recomputed from the received query alone.
    expect(values.sign).toBe(md5(values.time + Application.signValue));
  });

  it('sends exactly the four signing keys for an empty map, the token empty when none is stored', async () => {
    await NetUtils.gateWayGet(`${base}index/getVersion`, {});
    const sent = query(received[0]);
    expect(sent.map(([key]) => key)).toEqual(['time', 'sign', 'accessToken', 'device']);
    expect(Object.fromEntries(sent).accessToken).toBe('');
  });

  it('keeps every value the caller set and signs over the caller\'s own time', async () => {
    await NetUtils.gateWayGet(`${base}index/getVersion`, { device: 'pad', time: 1234567890123 });
    const sent = query(received[0]);
    // The caller's own keys keep their places and only the absent ones are appended: "device" and
    // "time" lead here, then come "sign" and "accessToken".
    expect(sent.map(([key]) => key)).toEqual(['device', 'time', 'sign', 'accessToken']);
    const values = Object.fromEntries(sent);
    expect(values.device).toBe('pad');
    expect(values.time).toBe('1234567890123');
    expect(values.sign).toBe(md5(`1234567890123${Application.signValue}`));
  });

  // Each row pairs parameters with their encoded text. "+" becomes %2B because a bare "+" stands
  // for a space; !'()* need a step of their own, as encodeURIComponent leaves them alone; an
  // undefined value keeps its key and is sent as "null".
  it.each([
    [{ realName: '张 三' }, 'realName=%E5%BC%A0+%E4%B8%89'],
    [{ q: 'a&b=c+d' }, 'q=a%26b%3Dc%2Bd'],
    [{ mark: "!'()*~-._" }, 'mark=%21%27%28%29%2A~-._'],
    [{ areaCode: null }, 'areaCode=null'],
    [{ areaCode: undefined }, 'areaCode=null'],
    [{ isBill: false, paid: true }, 'isBill=false&paid=true'],
    [{ grade: 92.5, memberId: 9223372036854775807n }, 'grade=92.5&memberId=9223372036854775807'],
    [{ 'key with space': 'v' }, 'key+with+space=v'],
  ])('writes %o into the query as %s', async (params, expected) => {
    await NetUtils.gateWayGet(`${base}member/updateMemberInfo`, params);
    // Matching up to "&time=" proves that nothing stands between the caller's last pair and the
    // first signing key.
    expect(rawQuery(received[0]).startsWith(`${expected}&time=`)).toBe(true);
  });

  it('appends with "&" to an address that already holds a query', async () => {
    await NetUtils.gateWayGet(`${base}category/list/50?x=1`, {});
    expect(received[0].url).toMatch(/\/category\/list\/50\?x=1&time=\d+&sign=/);
  });

  it('sends a POST with every parameter in the query string and an empty body', async () => {
    await NetUtils.gateWayPost(`${base}order/book/create`, { payMode: 1, books: '[{"bookId":1}]', requestFrom: 30 });
    const [request] = received;
    expect(request.method).toBe('POST');
    expect(request.body).toBe('');
    expect(Object.fromEntries(query(request))).toMatchObject({ payMode: '1', books: '[{"bookId":1}]', requestFrom: '30' });
  });

  it('sends the two default headers in order', async () => {
    await NetUtils.gateWayPost(`${base}pay/appPay`, { tradeNo: 'T1' });
    // rawHeaders alternates names and values, so the even positions are the names.
    const names = received[0].rawHeaders.filter((_, index) => index % 2 === 0).map((name) => name.toLowerCase());
    expect(names.indexOf('accept-language')).toBeGreaterThanOrEqual(0);
    expect(names.indexOf('accept-language')).toBeLessThan(names.indexOf('content-type'));
    expect(received[0].headers['accept-language']).toBe('zh-cn');
    expect(received[0].headers['content-type']).toBe('application/json');
  });
});

describe('the reply', () => {
  // 9223372036854775807 is beyond 2^53, so JSON.parse would round it; the app's codec yields a
  // bigint instead. The price keeps its ".0", which a plain number would lose.
  it.each([200, 201])('returns the decoded object of a %d reply, big ids exact', async (status) => {
    respond = json('{"errorCode":0,"data":{"memberId":9223372036854775807,"price":100.0}}', status);
    const reply = await NetUtils.gateWayGet(`${base}member/getMemberInfo`, {});
    expect(reply.data).toMatchObject({ memberId: 9223372036854775807n });
    expect(String((reply.data as Record<string, unknown>).price)).toBe('100.0');
    expect(toasts).toEqual([]);
  });

  // The HTTP client accepts these statuses as replies, so the refusal comes from the later check
  // for 200 or 201. That check throws without showing a toast.
  it.each([204, 304, 202])('fails a %d reply with "请求服务时发生异常！statusCode: " and the status, without a toast', async (status) => {
    respond = (_request, response) => {
      response.writeHead(status);
      response.end();
    };
    const error = await failureOf(NetUtils.gateWayGet(`${base}index/getVersion`, {}));
    expect(error).toBeInstanceOf(TransportError);
    expect(error).toMatchObject({ kind: 'badResponse', statusCode: status, message: `请求服务时发生异常！statusCode: ${status}` });
    expect(toasts).toEqual([]);
  });

  // These statuses are refused by validateStatus and reach the path that toasts. The 302 carries
  // no Location header, so there is no redirect to follow and it counts as a plain bad status.
  it.each([404, 500, 302])('shows "Http status error [%d]" and fails with that error', async (status) => {
    respond = json('{"errorCode":0}', status);
    preferenceStore.setString('accessToken', token);
    const error = await failureOf(NetUtils.gateWayGet(`${base}index/getVersion`, { password: 'pw-secret' }));
    expect(error).toBeInstanceOf(TransportError);
    expect(error).toMatchObject({ kind: 'badResponse', statusCode: status, message: `Http status error [${status}]` });
    expect(toasts).toEqual([`Http status error [${status}]`]);
    // Three views of the error are joined, since the message of an Error is not enumerable and
    // JSON.stringify alone would miss it.
    const everything = `${String(error)} ${JSON.stringify(error)} ${Object.values(error as object).join(' ')}`;
    expect(everything).not.toContain(token);
    expect(everything).not.toContain('pw-secret');
  });

  // Two kinds of body share one outcome: text that does not parse, such as an empty or cut-off
  // body, and valid JSON whose top level is not an object.
  it.each(['', 'null', '[]', '[{"errorCode":0}]', '"text"', '12', 'true', '<html><body>维护中</body></html>', '{"errorCode":0', '{"a":1} trailing'])(
    'fails a 200 body %j with BusinessException "数据解析异常!" and no toast',
    async (body) => {
      respond = json(body);
      const error = await failureOf(NetUtils.gateWayGet(`${base}book/list`, {}));
      expect(error).toBeInstanceOf(BusinessException);
      expect(String(error)).toBe('数据解析异常!');
      expect(toasts).toEqual([]);
    },
  );

  it('clears the sign-in on error code 333, shows the toast once and still returns the reply', async () => {
    preferenceStore.setString('accessToken', token);
    preferenceStore.setRecord('memberInfo', { memberId: 1 });
    preferenceStore.setString('phone', '13800000000');
    respond = json('{"errorCode":333,"message":"登陆验证失效，请重新登陆！","data":null}');
    // Code 333 does not reject: the caller still gets the reply and has to look at `errorCode`
    // itself.
    const reply = await NetUtils.gateWayGet(`${base}member/getMemberInfo`, {});
    expect(reply.errorCode).toBe(333);
    expect(preferenceStore.getString('accessToken')).toBe('');
    expect(preferenceStore.getRecord('memberInfo')).toBeUndefined();
    expect(preferenceStore.getString('phone')).toBe('13800000000');
    expect(toasts).toEqual(['登陆验证失效，请重新登陆！']);
    // The getters show the removal at once; flush is awaited before looking into the storages
    // beneath them.
    await preferenceStore.flush();
    expect(secrets.entries.has('accessToken')).toBe(false);
    expect(preferences.entries.has('memberInfo')).toBe(false);
  });

  // Only the number 333 ends the sign-in. The first row is the text "333", which must not count as
  // equal.
  it.each(['"333"', '334', '0'])('keeps the sign-in for errorCode %s', async (code) => {
    preferenceStore.setString('accessToken', token);
    respond = json(`{"errorCode":${code}}`);
    await NetUtils.gateWayGet(`${base}member/getMemberInfo`, {});
    expect(preferenceStore.getString('accessToken')).toBe(token);
    expect(toasts).toEqual([]);
  });

  it('answers every arbitrary 200 body with an object or BusinessException "数据解析异常!", never another failure', async () => {
    const bodies = fc.oneof(
      fc.json(),
      fc.string({ unit: 'binary' }),
      fc.jsonValue().map((value) => JSON.stringify({ errorCode: 0, data: value })),
      fc.constantFrom('{', '}', '{"a":}', '{"a":1,}', '\ufeff{}', '{"__proto__":1}', '{"a":1,"a":[2]}', '{"n":1e999999}', '[[[[]]]]'),
    );
    await fc.assert(
      fc.asyncProperty(bodies, async (body) => {
        respond = json(body);
        toasts = [];
        let parsed: unknown;
        // JSON.parse serves as the independent judge of whether the body is an object. A body it
        // rejects leaves `parsed` undefined, so `isObject` is false.
        try {
          // The client drops a leading byte-order mark of a text reply.
          parsed = JSON.parse(Buffer.from(body, 'utf8').toString('utf8').replace(/^\ufeff/, ''));
        } catch {
          parsed = undefined;
        }
        const isObject = typeof parsed === 'object' && parsed !== null && !Array.isArray(parsed);
        try {
          const reply = await NetUtils.gateWayGet(`${base}book/list`, {});
          expect(JsonValues.isObject(reply)).toBe(true);
          expect(isObject).toBe(true);
        } catch (error) {
          // A failed expectation in the try block lands here too, but it is no BusinessException,
          // so the property still fails.
          expect(error).toBeInstanceOf(BusinessException);
          expect(String(error)).toBe('数据解析异常!');
          expect(isObject).toBe(false);
        }
        // A generated object might happen to carry errorCode 333, so the sign-in toast is left out
        // of the comparison.
        expect(toasts.filter((text) => text !== '登陆验证失效，请重新登陆！')).toEqual([]);
      }),
      { numRuns: 150 },
    );
  });
});

describe('transport failures', () => {
  it('shows "连接服务器失败（Connection refused）！" for a refused connection and passes the error on', async () => {
    // Listening and closing again yields a port on which nothing answers, so the connection is
    // refused.
    const closed = createServer();
    await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
    const port = (closed.address() as AddressInfo).port;
    await new Promise((resolve) => closed.close(resolve));
    preferenceStore.setString('accessToken', token);
    const error = await failureOf(NetUtils.gateWayGet(`http://127.0.0.1:${port}/gateway/book/list`, {}));
    expect(error).toBeInstanceOf(TransportError);
    expect((error as TransportError).kind).toBe('other');
    expect(String(error)).not.toContain(token);
    expect(toasts).toEqual(['连接服务器失败（Connection refused）！']);
  });

  it('shows "服务器连接超时！" when the reply does not come within the time-out', async () => {
    // Set after beforeEach has put 2000 in place. Each request reads the value afresh, so it needs
    // no new client.
    NetUtils._timeOut = 150;
    respond = () => undefined; // never answers
    const error = await failureOf(NetUtils.gateWayGet(`${base}book/list`, {}));
    expect(error).toBeInstanceOf(TransportError);
    expect(error).toMatchObject({ kind: 'receiveTimeout', message: '服务器连接超时！', toasted: true, detail: 'Receiving data timeout[150ms]' });
    expect(toasts).toEqual(['服务器连接超时！']);
  });
});

describe('the cookie store', () => {
  // The two cookies differ in path and lifetime: JSESSIONID covers the whole host and has no
  // Max-Age, while route covers /gateway and lasts an hour.
  const setsCookie = json('{"errorCode":0}', 200, { 'set-cookie': ['JSESSIONID=abc123; Path=/; HttpOnly', 'route=r7; Path=/gateway; Max-Age=3600'] });

  it('sends the cookies a reply set with the next request, also after a restart over the same folder', async () => {
    respond = setsCookie;
    await NetUtils.gateWayGet(`${base}index/doLogin`, { userName: 'u', password: 'p' });
    expect(received[0].headers.cookie).toBeUndefined();

    // This reply sets no cookies, so those on the later requests must come from the store.
    respond = json('{"errorCode":0}');
    await NetUtils.gateWayGet(`${base}book/list`, {});
    // Longer paths first, as cookie jars order them.
    expect(received[1].headers.cookie).toBe('route=r7; JSESSIONID=abc123');

    // Drops the client along with its attached store; the next request has to read the cookies
    // back from the folder.
    await restart();
    await NetUtils.gateWayGet(`${base}book/list`, {});
    expect(received[2].headers.cookie).toBe('route=r7; JSESSIONID=abc123');
    expect(await readdir(path.join(dataDirectory, 'cookies'))).toContain('jar.json');
  });

  it('does not send a cookie to another path or another host', async () => {
    respond = setsCookie;
    await NetUtils.gateWayGet(`${base}index/doLogin`, {});
    respond = json('{"errorCode":0}');
    // The address now lies under /attached/, outside the path of route, so only JSESSIONID with
    // its path "/" is sent.
    await NetUtils.gateWayGet(base.replace('/gateway/', '/attached/'), {});
    expect(received[1].headers.cookie).toBe('JSESSIONID=abc123');
    await NetUtils.gateWayGet(base.replace('127.0.0.1', 'localhost'), {});
    expect(received[2].headers.cookie).toBeUndefined();
  });

  it('prepares the store once for requests that start together', async () => {
    const opener = vi.fn(persistentOpener(dataDirectory));
    // Takes effect because the store is opened by the first request, and none has been sent yet.
    setCookieStoreOpener(opener);
    await Promise.all([1, 2, 3].map(() => NetUtils.gateWayGet(`${base}book/list`, {})));
    await NetUtils.gateWayGet(`${base}book/list`, {});
    // The pending preparation is stored before anything waits on it, so the three parallel
    // requests share one promise and the fourth finds it done.
    expect(opener).toHaveBeenCalledTimes(1);
    expect(received).toHaveLength(4);
  });

  it('fails the request without a toast when the folder cannot be made, and tries again next time', async () => {
    // A plain file in place of the data directory makes creating a folder beneath it fail with
    // ENOTDIR.
    const notADirectory = path.join(dataDirectory, 'plain-file');
    await writeFile(notADirectory, 'x');
    setCookieStoreOpener(persistentOpener(notADirectory));
    const error = await failureOf(NetUtils.gateWayGet(`${base}book/list`, {}));
    expect((error as NodeJS.ErrnoException).code).toBe('ENOTDIR');
    // The store is prepared before the request is signed or sent, so its failure keeps the server
    // untouched.
    expect(received).toHaveLength(0);
    expect(toasts).toEqual([]);

    // A failed preparation is forgotten, so the next request calls the opener again and can
    // succeed in the same run.
    setCookieStoreOpener(persistentOpener(dataDirectory));
    await NetUtils.gateWayGet(`${base}book/list`, {});
    expect(received).toHaveLength(1);
  });

  it('accepts an existing cookie folder and starts empty over an unreadable jar', async () => {
    const folder = new NodeCookieFolder(dataDirectory);
    // Creates the folder and a jar that is not JSON ahead of the client, whose store opens over
    // them with the first request.
    await folder.prepare();
    await folder.write('not json');
    await NetUtils.gateWayGet(`${base}book/list`, {});
    expect(received[0].headers.cookie).toBeUndefined();
  });
});
