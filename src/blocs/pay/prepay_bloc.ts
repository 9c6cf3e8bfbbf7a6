// The order-confirmation screens' bloc: fetches the purchase preview of their goods. Every
// failure becomes one `PrepayError`; a later event starts over with `Prepaying`.
import type { JsonId } from '../../base/data/json_reader';
import { Bloc } from '../../platform/bloc';
import type { PrepayRepository } from '../../repositories/prepay_repository';
import { failureText } from '../common/bloc_failures';
import { isExactly } from '../common/feature_values';
import {
  Prepay4BookEvent,
  Prepay4CurriculumEvent,
  Prepay4ProfessionEvent,
  Prepay4SoftwareEvent,
  type PrepayEvent,
} from './prepay_event';
import {
  Prepayed4Book,
  Prepayed4Curriculum,
  Prepayed4Profession,
  Prepayed4Software,
  PrepayError,
  Prepaying,
  type PrepayState,
} from './prepay_state';

export class PrepayBloc extends Bloc<PrepayEvent, PrepayState> {
  /** Spelt as the screens know it. */
  readonly preayRepository: PrepayRepository;

  constructor({ preayRepository }: { preayRepository: PrepayRepository }) {
    super();
    this.preayRepository = preayRepository;
  }

  get initialState(): PrepayState {
    return new Prepaying();
  }

  /**
   * Each kind of event leads to its own loaded state, so a screen can tell by the class which
   * goods it received. An event that matches no branch yields nothing and sends no request.
   */
  async *mapEventToState(event: PrepayEvent): AsyncGenerator<PrepayState> {
    if (isExactly(event, Prepay4CurriculumEvent)) {
      yield* this._mapPrepayed4CurriculumState(event.curriculumIds);
    } else if (isExactly(event, Prepay4SoftwareEvent)) {
      yield* this._mapPrepayed4SoftwareState(event.softwareId);
    } else if (isExactly(event, Prepay4BookEvent)) {
      yield* this._mapPrepayed4BookState(event.bookId);
    } else if (isExactly(event, Prepay4ProfessionEvent)) {
      yield* this._mapPrepayed4ProfessionState(event.classId);
    }
  }

  /**
   * `curriculumIds` is one string holding a JSON array, such as '[1]', and is passed on unchanged.
   */
  private _mapPrepayed4CurriculumState(curriculumIds: string): AsyncGenerator<PrepayState> {
    return this._preview(
      () => this.preayRepository.curriculumPrepay(curriculumIds),
      (curriculumPrepayInfo) => new Prepayed4Curriculum({ curriculumPrepayInfo }),
    );
  }

  private _mapPrepayed4SoftwareState(softwareId: JsonId): AsyncGenerator<PrepayState> {
    return this._preview(
      () => this.preayRepository.softwarePrepay(softwareId),
      (softwarePrepayInfo) => new Prepayed4Software({ softwarePrepayInfo }),
    );
  }

  private _mapPrepayed4BookState(bookId: JsonId): AsyncGenerator<PrepayState> {
    return this._preview(
      () => this.preayRepository.bookPrepay(bookId),
      (bookPrepayInfo) => new Prepayed4Book({ bookPrepayInfo }),
    );
  }

  private _mapPrepayed4ProfessionState(classId: JsonId): AsyncGenerator<PrepayState> {
    return this._preview(
      () => this.preayRepository.professionClassPrepay(classId),
      (professionPrepayInfo) => new Prepayed4Profession({ professionPrepayInfo }),
    );
  }

  /**
   * The course shared by all four previews. `load` is a function so that the request starts only
   * after `Prepaying` and inside the `try`; the type parameter ties its result to the state that
   * `loaded` builds from it.
   */
  private async *_preview<Preview>(
    load: () => Promise<Preview>,
    loaded: (preview: Preview) => PrepayState,
  ): AsyncGenerator<PrepayState> {
    try {
      // Takes the screen out of an earlier error or preview. For the first event it equals the
      // initial state, so nothing new is seen.
      yield new Prepaying();
      // An undefined preview is not a failure: when the gateway's data is null, the loaded state
      // is still published, without a record. The screens have to check for that.
      yield loaded(await load());
    } catch (error) {
      // No fixed text is passed, so `failureText` chooses: the gateway's message if there is one,
      // otherwise a general text such as '查询信息出现异常!'. Catching here ends just this event's states,
      // and the bloc goes on to handle the next event.
      yield new PrepayError(failureText(error));
    }
  }
}
