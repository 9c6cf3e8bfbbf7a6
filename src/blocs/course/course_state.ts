import type { CourseDetailPlayModel } from '../../models/course_detail_play_model';
import { Equatable } from '../../platform/bloc';

export abstract class CourseState extends Equatable {}

/** The initial state: the play information has not arrived. */
export class CourseLoading extends CourseState {
  get props(): readonly unknown[] {
    return [];
  }
}

export class CourseLoaded extends CourseState {
  readonly courseDetailPlay: CourseDetailPlayModel;

  constructor({ courseDetailPlay }: { courseDetailPlay: CourseDetailPlayModel }) {
    super();
    this.courseDetailPlay = courseDetailPlay;
  }

  get props(): readonly unknown[] {
    return [this.courseDetailPlay];
  }
}

/**
 * Loading failed; any two compare equal, whatever their texts. `toastMessage` is the toast the
 * screen shows, absent when the learner has read the failure already (the gateway client's
 * toast) or it has no text of its own.
 */
export class CourseLoadError extends CourseState {
  constructor(
    readonly errorMessage: string,
    readonly toastMessage?: string,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [];
  }
}
