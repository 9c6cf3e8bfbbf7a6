// Loads a course video's play information for the course study screen; a failure becomes a
// `CourseLoadError` with its text. No loading state is published on the way.
import type { JsonId } from '../../base/data/json_reader';
import { Bloc } from '../../platform/bloc';
import type { CourseRepository } from '../../repositories/course_repository';
import { failureText, failureToastText } from '../common/bloc_failures';
import { isExactly } from '../common/feature_values';
import { CourseLoadEvent, type CourseEvent } from './course_event';
import { CourseLoaded, CourseLoadError, CourseLoading, type CourseState } from './course_state';

/**
 * Keeps no play information itself: two loads of the same video ask the repository twice.
 */
export class CourseBloc extends Bloc<CourseEvent, CourseState> {
  readonly courseRepository: CourseRepository;

  constructor({ courseRepository }: { courseRepository: CourseRepository }) {
    super();
    this.courseRepository = courseRepository;
  }

  get initialState(): CourseState {
    return new CourseLoading();
  }

  /**
   * An event of another class, a subclass of CourseLoadEvent included, ends the generator without
   * a state.
   */
  async *mapEventToState(event: CourseEvent): AsyncGenerator<CourseState> {
    if (isExactly(event, CourseLoadEvent)) {
      yield* this._mapCourseLoadDataState({ courseId: event.courseId, videoId: event.videoId });
    }
  }

  /**
   * Catches the failure here, so it ends as a state and the bloc can take the next event.
   */
  private async *_mapCourseLoadDataState({
    courseId,
    videoId,
  }: {
    courseId: JsonId;
    videoId: string;
  }): AsyncGenerator<CourseState> {
    try {
      const courseDetailPlay = await this.courseRepository.getCourseInfoAndPlayAuth(courseId, videoId);
      yield new CourseLoaded({ courseDetailPlay });
    } catch (error) {
      // The two texts can differ. After a timeout the gateway client has toasted, the panel gets
      // '服务器连接超时！' and the toast text is undefined; after a refusal both are the gateway's
      // message.
      yield new CourseLoadError(failureText(error), failureToastText(error));
    }
  }
}
