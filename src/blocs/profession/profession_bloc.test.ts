// The profession class bloc through the real ProfessionClassRepository and the local gateway.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { names, recordStates, settle } from '../../platform/bloc/bloc_testing';
import { ProfessionClassRepository } from '../../repositories/profession_class_repository';
import { GatewayHarness } from '../../repositories/testing/gateway_harness';
import { Toast } from '../../utils/toast';
import { ProfessionBloc } from './profession_bloc';
import { ProfessionLoadEvent } from './profession_event';
import { ProfessionLoaded } from './profession_state';

let harness: GatewayHarness;
beforeEach(async () => {
  harness = await GatewayHarness.start();
});
afterEach(async () => {
  await harness.stop();
});

/**
 * Recording starts before the first dispatch, so the bloc's initial loading state is the first
 * entry of `seen`.
 */
function newBloc() {
  const bloc = new ProfessionBloc({ professionClassRepository: new ProfessionClassRepository() });
  return { bloc, seen: recordStates(bloc) };
}

/**
 * The casts check nothing at run time: a loading state has no `result`, and reading `data` from it
 * would throw.
 */
const classIdOf = (state: unknown) =>
  ((state as ProfessionLoaded).result.data as { professionClass: { classId: number } }).professionClass.classId;

describe('ProfessionBloc', () => {
  it('publishes the reply unchanged, keys it does not read included', async () => {
    const reply = {
      errorCode: 0,
      message: '操作成功',
      data: { professionClass: { classId: 101, className: '初级会计职称全科通关班' }, paid: 0, teacherNote: '新增字段' },
    };
    harness.replyWith(reply);
    const { bloc, seen } = newBloc();
    await bloc.dispatch(new ProfessionLoadEvent(101));
    await settle();
    // The loading state yielded by the load equals the initial one, so it appears once and the
    // reply sits at index 1.
    expect(names(seen)).toEqual(['ProfessionLoading', 'ProfessionLoaded']);
    expect((seen[1] as ProfessionLoaded).result).toEqual(reply);
  });

  it('publishes loading between two loads, the last result belonging to the second class', async () => {
    const { bloc, seen } = newBloc();
    // Not awaited, so both events are waiting together; the bloc finishes class 101 before it
    // starts class 102.
    void bloc.dispatch(new ProfessionLoadEvent(101));
    await bloc.dispatch(new ProfessionLoadEvent(102));
    await settle();
    // The loading state in the middle matters: `result` takes no part in equality, so a second
    // ProfessionLoaded directly after the first would count as unchanged and never be published.
    expect(names(seen)).toEqual(['ProfessionLoading', 'ProfessionLoaded', 'ProfessionLoading', 'ProfessionLoaded']);
    expect([classIdOf(seen[1]), classIdOf(seen[3])]).toEqual([101, 102]);
    expect(harness.sent.map((request) => request.own)).toEqual([[['classId', '101']], [['classId', '102']]]);
  });

  it('stays loading on a refusal and shows its message', async () => {
    const shown = vi.spyOn(Toast, 'show');
    const { bloc, seen } = newBloc();
    await bloc.dispatch(new ProfessionLoadEvent(101));
    // Set only after class 101 has loaded, so the refusal answers the request for class 103.
    harness.replyWith({ errorCode: 5, message: '班级已下架' });
    await bloc.dispatch(new ProfessionLoadEvent(103));
    await settle();
    // The refusal ends the load between its two yields: loading is published, no loaded state
    // follows, and the awaited dispatch still resolves.
    expect(names(seen)).toEqual(['ProfessionLoading', 'ProfessionLoaded', 'ProfessionLoading']);
    expect(shown.mock.calls).toEqual([['班级已下架']]);
  });
});
