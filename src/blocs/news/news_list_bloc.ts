// Loads one page of the news list. A failure leaves the loading state (a business failure's
// message is shown as a toast first).
import type { JsonId } from '../../base/data/json_reader';
import { Bloc } from '../../platform/bloc';
import type { NewsRepository } from '../../repositories/news_repository';
import { toastingBusinessFailure } from '../common/bloc_failures';
import { isExactly } from '../common/feature_values';
import { NewsListLoadEvent, type NewsEvent } from './news_event';
import { NewsListLoaded, NewsListLoading, type NewsState } from './news_state';

export class NewsListBloc extends Bloc<NewsEvent, NewsState> {
  readonly newsRepository: NewsRepository;

  constructor({ newsRepository }: { newsRepository: NewsRepository }) {
    super();
    this.newsRepository = newsRepository;
  }

  get initialState(): NewsState {
    return new NewsListLoading();
  }

  async *mapEventToState(event: NewsEvent): AsyncGenerator<NewsState> {
    // An event of the other news kind, `NewsLoadEvent`, matches nothing here and yields no state.
    if (isExactly(event, NewsListLoadEvent)) {
      yield* this._mapNewsListLoadState({
        page: event.page,
        pageSize: event.pageSize,
        agencyId: event.agencyId,
        areaCode: event.areaCode,
      });
    }
  }

  /**
   * Each call stands alone: the resulting state holds only the page asked for, and rows of earlier
   * pages are not merged in. A consumer that shows a growing list has to keep them itself.
   */
  private async *_mapNewsListLoadState({
    page,
    pageSize,
    agencyId,
    areaCode,
  }: {
    page: number;
    pageSize: number;
    agencyId: JsonId;
    areaCode?: string;
  }): AsyncGenerator<NewsState> {
    // Comes before every page, not just the first, so loading also appears between two pages.
    yield new NewsListLoading();
    // A rejection is not caught in this class: it skips the loaded state below and leaves loading
    // as the last one yielded.
    const newsPage = await toastingBusinessFailure(
      this.newsRepository.getNewsPage({ page, pageSize, agencyId, areaCode }),
    );
    yield new NewsListLoaded({ newsPage });
  }
}
