// Loads one news article for the news screen. A failure leaves the loading state (a business
// failure's message is shown as a toast first).
import type { JsonId } from '../../base/data/json_reader';
import { Bloc } from '../../platform/bloc';
import type { NewsRepository } from '../../repositories/news_repository';
import { toastingBusinessFailure } from '../common/bloc_failures';
import { isExactly } from '../common/feature_values';
import { NewsLoadEvent, type NewsEvent } from './news_event';
import { NewsListLoading, NewsLoaded, type NewsState } from './news_state';

export class NewsBloc extends Bloc<NewsEvent, NewsState> {
  readonly newsRepository: NewsRepository;

  constructor({ newsRepository }: { newsRepository: NewsRepository }) {
    super();
    this.newsRepository = newsRepository;
  }

  get initialState(): NewsState {
    return new NewsListLoading();
  }

  async *mapEventToState(event: NewsEvent): AsyncGenerator<NewsState> {
    if (isExactly(event, NewsLoadEvent)) yield* this._mapNewsLoadState({ newsId: event.newsId });
  }

  private async *_mapNewsLoadState({ newsId }: { newsId: JsonId }): AsyncGenerator<NewsState> {
    yield new NewsListLoading();
    const news = await toastingBusinessFailure(this.newsRepository.getNews({ newsId }));
    yield new NewsLoaded({ news });
  }
}
