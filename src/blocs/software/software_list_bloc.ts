// Loads one page of the practice-software list. A failure leaves the loading state (a business
// failure's message is shown as a toast first).
import { LogUtil } from '../../base/util/log_util';
import type { PageModel } from '../../models/page_model';
import type { SoftwareModel } from '../../models/software_model';
import { Bloc } from '../../platform/bloc';
import type { SoftwareRepository } from '../../repositories/software_repository';
import { toastingBusinessFailure } from '../common/bloc_failures';
import { isExactly } from '../common/feature_values';
import { SoftwareListLoadEvent, type SoftwareEvent } from './software_event';
import { SoftwareListLoaded, SoftwareListLoading, type SoftwareState } from './software_state';

/**
 * Builds the log line. The number after "of" is the page size, not the count of pages: page 2 with
 * size 20, 20 rows and total 45 reads "page 2 of 20, 20 rows, total 45". Absent rows count as 0.
 */
function describePage(page: PageModel<SoftwareModel>): string {
  return `page ${page.pageNo} of ${page.pageSize}, ${page.rows?.length ?? 0} rows, total ${page.total}`;
}

export class SoftwareListBloc extends Bloc<SoftwareEvent, SoftwareState> {
  readonly softwareRepository: SoftwareRepository;

  constructor({ softwareRepository }: { softwareRepository: SoftwareRepository }) {
    super();
    this.softwareRepository = softwareRepository;
  }

  get initialState(): SoftwareState {
    return new SoftwareListLoading();
  }

  async *mapEventToState(event: SoftwareEvent): AsyncGenerator<SoftwareState> {
    // A SoftwareLoadEvent shares the base type but is not handled here and yields nothing.
    if (isExactly(event, SoftwareListLoadEvent)) {
      yield* this._mapSoftwareListLoadState({ page: event.page, pageSize: event.pageSize });
    }
  }

  private async *_mapSoftwareListLoadState({
    page,
    pageSize,
  }: {
    page: number;
    pageSize: number;
  }): AsyncGenerator<SoftwareState> {
    // Going from page 1 to page 2 passes through this state, and each loaded state carries one
    // page only, so a listener that shows several pages together has to keep the earlier rows
    // itself.
    yield new SoftwareListLoading();
    const softwaresPage = await toastingBusinessFailure(this.softwareRepository.getSoftwares({ page, pageSize }));
    // Reached only when the request succeeded; a rejection above skips both the log line and the
    // loaded state.
    LogUtil.d(`softwaresPage: ${describePage(softwaresPage)}`);
    yield new SoftwareListLoaded({ softwaresPage });
  }
}
