// The course study blocs through the real CourseRepository, answered by the local gateway.
import { AxiosError } from 'axios';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CourseDetailPlayModel } from '../../models/course_detail_play_model';
import { names, recordStates, settle } from '../../platform/bloc/bloc_testing';
import { CourseRepository } from '../../repositories/course_repository';
import { CurriculumRepository } from '../../repositories/curriculum_repository';
import { GatewayHarness } from '../../repositories/testing/gateway_harness';
import { sharedHttpClient } from '../../utils/net_utils';
import { Toast } from '../../utils/toast';
import { CourseBloc } from './course_bloc';
import { CourseLoadEvent } from './course_event';
import { CoursePlayBloc, CoursePlayedEvent } from './course_play_bloc';
import { CourseLoaded } from './course_state';

let harness: GatewayHarness;
/**
 * `console.error` is where the failed play reports are expected to appear; the spy records them
 * and keeps them out of the test output.
 */
let debugLines: ReturnType<typeof vi.spyOn>;
beforeEach(async () => {
  harness = await GatewayHarness.start();
  debugLines = vi.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(async () => {
  await harness.stop();
});

/**
 * Takes the ids from the local gateway's curriculum 1, so the tests use a course and video that
 * exist there. It needs the running harness, hence a function and not a constant.
 */
async function firstCourse(): Promise<{ courseId: number; videoId: string }> {
  const info = await new CurriculumRepository().getCurriculum({ curriculumId: 1 });
  // Drops the lookup's own request, so that the counts and lists of `sent` in the tests start from
  // zero.
  harness.sent.length = 0;
  // The cast spells out the shape the test relies on: lists of courses under text keys, here the
  // first course under '11'.
  return (info!.course as Record<string, { courseId: number; videoId: string }[]>)['11'][0];
}

describe('CourseBloc', () => {
  it('publishes the play information without a loading state on the way', async () => {
    const course = await firstCourse();
    const bloc = new CourseBloc({ courseRepository: new CourseRepository() });
    const seen = recordStates(bloc);
    await bloc.dispatch(new CourseLoadEvent(course.courseId, course.videoId));
    await bloc.dispatch(new CourseLoadEvent(course.courseId, course.videoId));
    await settle();
    // Two CourseLoaded in a row: the second load is published although no other state lies
    // between, so the two states must not count as equal.
    expect(names(seen)).toEqual(['CourseLoading', 'CourseLoaded', 'CourseLoaded']);
    const loaded = seen[1] as CourseLoaded;
    expect(loaded.courseDetailPlay).toBeInstanceOf(CourseDetailPlayModel);
    expect(loaded.courseDetailPlay.response).toMatchObject({ videoId: course.videoId });
    // The second load brings a model of its own, not the object of the first.
    expect((seen[2] as CourseLoaded).courseDetailPlay).not.toBe(loaded.courseDetailPlay);
  });

  // [case, the gateway's answer, the panel's text, the screen's own toast]
  it.each<[string, () => void, string, string | undefined]>([
    ['a refusal', () => harness.replyWith({ errorCode: 1, message: '视频不存在或已下架' }), '视频不存在或已下架', '视频不存在或已下架'],
    ['a reply without data', () => harness.replyWith({ errorCode: 0, data: null }), '数据解析异常!', '数据解析异常!'],
    [
      'a transport failure',
      () => {
        // Fails the request as a timeout inside the shared client. The client shows its toast for
        // that, which is why this row expects a panel text but no toast for the screen.
        sharedHttpClient().defaults.adapter = async (config) => {
          throw new AxiosError('timeout of 15000ms exceeded', AxiosError.ETIMEDOUT, config);
        };
      },
      '服务器连接超时！',
      undefined,
    ],
  ])('publishes CourseLoadError with the text of %s', async (_case, arrange, message, toastMessage) => {
    // Runs inside the test because the harness the row refers to is created in `beforeEach`.
    arrange();
    const bloc = new CourseBloc({ courseRepository: new CourseRepository() });
    const seen = recordStates(bloc);
    await bloc.dispatch(new CourseLoadEvent(1101, 'v-1101'));
    await bloc.dispatch(new CourseLoadEvent(1101, 'v-1101'));
    await settle();
    // Two loads, one error entry: the second must add nothing to the list, whereas two successful
    // loads add two entries.
    expect(names(seen)).toEqual(['CourseLoading', 'CourseLoadError']);
    // `toastMessage` is compared even when undefined, so a second toast for the timeout would fail
    // here.
    expect(seen[1]).toMatchObject({ errorMessage: message, toastMessage });
  });
});

describe('CoursePlayBloc', () => {
  it('reports each played video one after another and publishes nothing', async () => {
    harness.signIn();
    const course = await firstCourse();
    const bloc = new CoursePlayBloc({ courseRepository: new CourseRepository() });
    const seen = recordStates(bloc);
    // Deliberately not awaited: the second event is dispatched while the first report is still
    // under way. The expected requests show that they go out in the order of dispatch.
    void bloc.dispatch(new CoursePlayedEvent(1, course.courseId));
    await bloc.dispatch(new CoursePlayedEvent(undefined, course.courseId));
    await settle();
    // The second event has no curriculum id, and the request carries that as the text 'null'.
    expect(harness.sent.map((request) => request.own)).toEqual([
      [['curriculumId', '1'], ['courseId', String(course.courseId)], ['requestFrom', '30']],
      [['curriculumId', 'null'], ['courseId', String(course.courseId)], ['requestFrom', '30']],
    ]);
    // The initial state alone, even though both reports failed: a refusal reaches the debug
    // console, not the state stream.
    expect(names(seen)).toEqual(['CoursePlayReady']);
    // The member has not bought the curriculum: the gateway refuses both reports.
    expect(debugLines).toHaveBeenCalledWith('更新课程学习完成状态出错: 尚未购买该课程，学习记录未保存');
  });

  it('shows the message of a refused report as a toast, and no toast for an accepted one or a refused trial', async () => {
    harness.signIn();
    const course = await firstCourse();
    const toasts: string[] = [];
    // Listens to the toast stream rather than spying on `Toast.show`, so it collects the messages
    // that are really sent out.
    const listening = Toast.messages.subscribe(({ message }) => toasts.push(message));
    const bloc = new CoursePlayBloc({ courseRepository: new CourseRepository() });
    // No canned reply here: the local gateway itself refuses, which gives the one toast expected
    // below.
    await bloc.dispatch(new CoursePlayedEvent(1, course.courseId));
    harness.replyWith({ errorCode: 0, message: '学习记录已保存', data: null });
    await bloc.dispatch(new CoursePlayedEvent(1, course.courseId));
    // The third argument marks a trial. The gateway refuses again, but the report bypasses
    // `toastingBusinessFailure`, so no toast follows.
    await bloc.dispatch(new CoursePlayedEvent(1, course.courseId, true));
    listening.unsubscribe();
    // Three requests for one toast: the trial is reported like the others, and just its message is
    // held back.
    expect(harness.sent).toHaveLength(3);
    expect(toasts).toEqual(['尚未购买该课程，学习记录未保存']);
  });
});
