// Reports a course video played to the end; publishes nothing. The course study screen creates
// it for itself. When a whole course was watched, a report the gateway refuses shows its message
// as a toast, so the learner knows the course was not recorded; after a trial the refusal is
// expected (the course is not bought) and the trial's own toast stays. Every failure is written
// to the debug console.
import type { JsonId } from '../../base/data/json_reader';
import { LogUtil } from '../../base/util/log_util';
import { Bloc, Equatable } from '../../platform/bloc';
import type { CourseRepository } from '../../repositories/course_repository';
import { failureText, toastingBusinessFailure } from '../common/bloc_failures';
import { FeatureEvent, isExactly } from '../common/feature_values';

export abstract class CoursePlayEvent extends FeatureEvent {}

export class CoursePlayedEvent extends CoursePlayEvent {
  /** `curriculumId` is absent when the study screen was opened without one. */
  constructor(
    readonly curriculumId: JsonId | undefined,
    readonly courseId: JsonId,
    /** The video ended a trial, not the whole course. */
    readonly isTrial: boolean = false,
  ) {
    super();
  }
}

export abstract class CoursePlayState extends Equatable {}

/** The initial and only state. */
export class CoursePlayReady extends CoursePlayState {
  get props(): readonly unknown[] {
    return [];
  }
}

export class CoursePlayBloc extends Bloc<CoursePlayEvent, CoursePlayState> {
  readonly courseRepository: CourseRepository;

  constructor({ courseRepository }: { courseRepository: CourseRepository }) {
    super();
    this.courseRepository = courseRepository;
  }

  get initialState(): CoursePlayState {
    return new CoursePlayReady();
  }

  async *mapEventToState(event: CoursePlayEvent): AsyncGenerator<CoursePlayState> {
    if (isExactly(event, CoursePlayedEvent)) {
      yield* this._mapCoursePlayedState({ curriculumId: event.curriculumId, courseId: event.courseId, isTrial: event.isTrial });
    }
  }

  // eslint-disable-next-line require-yield -- reports only; publishes no state
  private async *_mapCoursePlayedState({
    curriculumId,
    courseId,
    isTrial,
  }: {
    curriculumId: JsonId | undefined;
    courseId: JsonId;
    isTrial: boolean;
  }): AsyncGenerator<CoursePlayState> {
    try {
      const report = this.courseRepository.playOver(curriculumId, courseId);
      await (isTrial ? report : toastingBusinessFailure(report));
    } catch (error) {
      LogUtil.e(`更新课程学习完成状态出错: ${failureText(error)}`);
    }
  }
}
