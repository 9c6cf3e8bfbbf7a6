// The order-confirmation bloc through the real PrepayRepository, answered by the local gateway.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { names, recordStates, settle } from '../../platform/bloc/bloc_testing';
import { PrepayRepository } from '../../repositories/prepay_repository';
import { GatewayHarness } from '../../repositories/testing/gateway_harness';
import { PrepayBloc } from './prepay_bloc';
import { Prepay4BookEvent, Prepay4CurriculumEvent, Prepay4ProfessionEvent, Prepay4SoftwareEvent, PrepayEvent } from './prepay_event';
import { Prepayed4Book, Prepayed4Curriculum, Prepayed4Profession, Prepayed4Software, PrepayError, type PrepayState } from './prepay_state';

let harness: GatewayHarness;
// A new gateway for each test, so prepared replies and recorded requests do not carry over. Unlike
// the pay tests, these never call `signIn`.
beforeEach(async () => {
  harness = await GatewayHarness.start();
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(async () => {
  await harness.stop();
});

/**
 * Awaits each dispatch before the next, so the states of several events appear in the order the
 * events were given. After settling, `seen` is complete and starts with the initial state, which
 * lets the tests compare it directly without polling.
 */
async function run(...events: PrepayEvent[]): Promise<{ bloc: PrepayBloc; seen: PrepayState[] }> {
  const bloc = new PrepayBloc({ preayRepository: new PrepayRepository() });
  const seen = recordStates(bloc);
  for (const event of events) await bloc.dispatch(event);
  await settle();
  return { bloc, seen };
}

describe('PrepayBloc', () => {
  // The last column reads the name of the goods out of that row's own state class, so one test
  // body can check all four kinds.
  it.each<[string, PrepayEvent, string, string, (state: PrepayState) => unknown]>([
    ['curricula', new Prepay4CurriculumEvent('[1]'), 'Prepayed4Curriculum', '/gateway/course/prepay', (state) => (state as Prepayed4Curriculum).curriculumPrepayInfo?.curriculums[0].curriculumName],
    ['software', new Prepay4SoftwareEvent(301), 'Prepayed4Software', '/gateway/software/prepay', (state) => (state as Prepayed4Software).softwarePrepayInfo?.software.softwareName],
    ['a book', new Prepay4BookEvent(3), 'Prepayed4Book', '/gateway/book/prepay', (state) => (state as Prepayed4Book).bookPrepayInfo?.book.bookName],
    ['a profession class', new Prepay4ProfessionEvent(105), 'Prepayed4Profession', '/gateway/professionClass/prepay', (state) => (state as Prepayed4Profession).professionPrepayInfo?.professionClass.className],
  ])('publishes the preview of %s in its own state, right after Prepaying', async (_kind, event, loaded, path, goods) => {
    const { seen } = await run(event);
    // `Prepaying` occurs twice, as the initial state and from the handler, but the two are equal
    // and are recorded once.
    expect(names(seen)).toEqual(['Prepaying', loaded]);
    expect(harness.sent.map((request) => request.path)).toEqual([path]);
    // One visible character is enough: it shows that the goods record was filled from the reply,
    // without tying the test to the local gateway's sample names.
    expect(goods(seen[1])).toEqual(expect.stringMatching(/\S/));
    expect(seen[1].consumed).toBe(false);
  });

  it.each<[string, object | string, string]>([
    ['a refusal with its message', { errorCode: 1, message: '课程不存在或已下架' }, '课程不存在或已下架'],
    ['a refusal without message', { errorCode: 1 }, '查询信息出现异常!'],
    ['a body that is not JSON', '<html>502</html>', '数据解析异常!'],
  ])('publishes PrepayError for %s', async (_case, reply, message) => {
    // The three rows cover the three sources of the text: the gateway's own message, the general
    // text when it sent none, and the parsing text for a body that cannot be read.
    harness.replyWith(reply);
    const { seen } = await run(new Prepay4BookEvent(3));
    expect(names(seen)).toEqual(['Prepaying', 'PrepayError']);
    expect((seen[1] as PrepayError).errorMessage).toBe(message);
  });

  it('publishes PrepayError for a preview without its goods, told as unreadable', async () => {
    // The reply has a total but no book. It must fail as a whole and not reach the screen as a
    // loaded preview with its goods missing.
    harness.replyWith({ errorCode: 0, data: { total: 86 } });
    const { seen } = await run(new Prepay4BookEvent(3));
    expect(names(seen)).toEqual(['Prepaying', 'PrepayError']);
    expect((seen[1] as PrepayError).errorMessage).toBe('数据解析异常!');
  });

  it('publishes the loaded state without a record when "data" is null', async () => {
    // Differs from the case above: data that is null is a valid answer without a record, so the
    // loaded state is published and its preview is undefined.
    harness.replyWith({ errorCode: 0, data: null });
    const { seen } = await run(new Prepay4SoftwareEvent(301));
    expect(names(seen)).toEqual(['Prepaying', 'Prepayed4Software']);
    expect((seen[1] as Prepayed4Software).softwarePrepayInfo).toBeUndefined();
  });

  it('starts over with Prepaying for an event after an error', async () => {
    harness.replyWith({ errorCode: 1, message: '系统繁忙' });
    // The prepared refusal serves only the first request; the second gets the gateway's normal
    // answer. `Prepaying` is recorded again here because it follows an error and not an equal
    // state.
    const { seen } = await run(new Prepay4BookEvent(3), new Prepay4BookEvent(3));
    expect(names(seen)).toEqual(['Prepaying', 'PrepayError', 'Prepaying', 'Prepayed4Book']);
  });

  it('publishes nothing for an event of another kind', async () => {
    // A direct subclass of the base event that no branch of the bloc matches, so only the initial
    // state is seen and no request is sent.
    class OtherPrepayEvent extends PrepayEvent {}
    const { seen } = await run(new OtherPrepayEvent());
    expect(names(seen)).toEqual(['Prepaying']);
    expect(harness.sent).toEqual([]);
  });
});
