/*
 * Checks that a failed gateway call ends in one readable message, whether as a toast or as the
 * text of a panel. A fake adapter replaces only the network under the shared HTTP client, so the
 * repository, the client and the JSON reading rules all run for real. Each row of the table gives
 * an answer, the toasts expected from `toastingBusinessFailure` and the text expected from
 * `failureText`. Later cases cover the debug text and values that did not come from the gateway.
 */
import { AxiosError, type AxiosAdapter, type AxiosResponse } from 'axios';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BookRepository } from '../../repositories/book_repository';
import { sharedHttpClient } from '../../utils/net_utils';
import { Toast } from '../../utils/toast';
import { stopScreen, watchGateway, type GatewayWatch } from '../../ui/pages/testing/screen_harness';
import { failureDetail, failureText, toastingBusinessFailure } from './bloc_failures';

// How the gateway answers, as the adapter under the real gateway client sees it.
type Answer = { throws: 'refused' | 'timeout' } | { status: number; body: string };

/**
 * Builds an adapter that either fails as the transport would or returns the given body as raw
 * text, leaving the decoding to the client.
 */
function answering(answer: Answer): AxiosAdapter {
  return async (config) => {
    if ('throws' in answer) {
      if (answer.throws === 'timeout') throw new AxiosError('timeout of 15000ms exceeded', AxiosError.ECONNABORTED, config);
      throw new AxiosError('Network Error', AxiosError.ERR_NETWORK, config);
    }
    const response: AxiosResponse = { data: answer.body, status: answer.status, statusText: '', headers: {}, config };
    // An axios adapter has to apply `validateStatus` itself. Status 500 is rejected here, while
    // 204 passes and is turned down later by the client, hence the two different messages in the
    // table.
    if (config.validateStatus && !config.validateStatus(answer.status)) {
      throw new AxiosError(`Request failed with status code ${answer.status}`, AxiosError.ERR_BAD_RESPONSE, config, null, response);
    }
    return response;
  };
}

/**
 * Text goes out unchanged, which allows a body that is not JSON. The status is 200 throughout, so
 * only the body makes these answers fail.
 */
const reply = (body: object | string): Answer => ({ status: 200, body: typeof body === 'string' ? body : JSON.stringify(body) });
/**
 * Has the paging fields but no `rows`; the cases that spread it add faulty rows, which leaves the
 * rows as the sole cause of the failure.
 */
const goodPage = { pageNo: 1, pageSize: 10, firstResult: 0, lastResult: 1, maxResults: 10, total: 1 };

describe('one failure, one message the learner can read', () => {
  let watch: GatewayWatch;

  beforeEach(async () => {
    // Renewed for each case, so that `watch.toasts` lists the toasts of that case alone.
    watch = await watchGateway({ quiet: true });
  });

  afterEach(stopScreen);

  // A bloc without an error state loads a book page: the toasts seen in order, and the text a
  // panel or error state would show for the same failure.
  it.each<[string, Answer, string[], string]>([
    ['a refused connection', { throws: 'refused' }, ['连接服务器失败（Connection refused）！'], '连接服务器失败（Connection refused）！'],
    ['a receive time-out', { throws: 'timeout' }, ['服务器连接超时！'], '服务器连接超时！'],
    ['a refused status', { status: 500, body: 'oops' }, ['Http status error [500]'], 'Http status error [500]'],
    ['an accepted status other than 200 and 201', { status: 204, body: '' }, ['请求服务时发生异常！statusCode: 204'], '请求服务时发生异常！statusCode: 204'],
    ['an expired sign-in', reply({ errorCode: 333, message: '登陆验证失效，请重新登陆！' }), ['登陆验证失效，请重新登陆！'], '登陆验证失效，请重新登陆！'],
    ['an expired sign-in without message', reply({ errorCode: 333 }), ['登陆验证失效，请重新登陆！'], '查询信息出现异常!'],
    ['a refusal with a message', reply({ errorCode: 1, message: '书籍分类不存在' }), ['书籍分类不存在'], '书籍分类不存在'],
    ['a refusal without a message', reply({ errorCode: 1, data: null }), [], '查询信息出现异常!'],
    ['a refusal with an empty message', reply({ errorCode: 1, message: '' }), [], '查询信息出现异常!'],
    ['a refusal whose message is not a text', reply({ errorCode: 1, message: { text: '书籍分类不存在' } }), ['数据解析异常!'], '数据解析异常!'],
    ['a body that is not JSON', reply('<html>502</html>'), ['数据解析异常!'], '数据解析异常!'],
    ['"data" that is null', reply({ errorCode: 0, data: null }), ['数据解析异常!'], '数据解析异常!'],
    ['"rows" that is not a list', reply({ errorCode: 0, data: { ...goodPage, rows: 'x' } }), ['数据解析异常!'], '数据解析异常!'],
    ['one unreadable row', reply({ errorCode: 0, data: { ...goodPage, rows: [{ bookId: 1, bookName: { a: 1 } }] } }), ['数据解析异常!'], '数据解析异常!'],
  ])('%s', async (_case, answer, toasts, panelText) => {
    // Set on the shared client because the repository is built without one of its own.
    sharedHttpClient().defaults.adapter = answering(answer);
    // Turns the rejection into a value. A call that succeeds gives undefined and fails the first
    // check below.
    const failure = await toastingBusinessFailure(new BookRepository().getBooks({ page: 1, pageSize: 10 })).then(
      () => undefined,
      (error: unknown) => error,
    );
    expect(failure).toBeDefined();
    // Compares the whole list, so a message shown twice fails as well. Toast and panel can differ:
    // a refusal without a message shows no toast, yet the panel still gets the fixed text.
    expect(watch.toasts).toEqual(toasts);
    expect(failureText(failure)).toBe(panelText);
  });

  it('keeps the library and reading-rule texts for the debug line only', async () => {
    sharedHttpClient().defaults.adapter = answering({ throws: 'timeout' });
    const timeout = await new BookRepository().getBooks({ page: 1, pageSize: 10 }).catch((error: unknown) => error);
    expect(failureDetail(timeout)).toBe('receiveTimeout: Receiving data timeout[15000ms]');
    sharedHttpClient().defaults.adapter = answering(reply({ errorCode: 0, data: null }));
    const unreadable = await new BookRepository().getBooks({ page: 1, pageSize: 10 }).catch((error: unknown) => error);
    // `JsonReadError` texts start this way; the learner sees the general parsing message from the
    // table instead.
    expect(failureDetail(unreadable)).toMatch(/^Cannot read /);
  });
});

// A plain `TypeError` must get the fixed text although `JsonReadError`, which has a message of its
// own, is a `TypeError` too. Testing for the base class would mix the two up.
describe('failureText of values that are not gateway failures', () => {
  it.each<[string, unknown]>([
    ['nothing', undefined],
    ['a programming error', new TypeError("Cannot read properties of undefined (reading 'x')")],
    ['a thrown text', 'Exception'],
  ])('gives the fixed text for %s', (_case, error) => {
    expect(failureText(error)).toBe('查询信息出现异常!');
    // The second argument replaces the default text for failures that bring no message of their
    // own.
    expect(failureText(error, '获取支付信息出现异常!')).toBe('获取支付信息出现异常!');
  });

  it('passes a result through without a toast', async () => {
    const shown = vi.spyOn(Toast, 'show');
    await expect(toastingBusinessFailure(Promise.resolve(7))).resolves.toBe(7);
    expect(shown).not.toHaveBeenCalled();
  });
});
