import type { NewsModel } from '../../models/news_model';
import type { PageModel } from '../../models/page_model';
import { ConsumableState } from '../common/feature_values';

/** States of the news article and news list blocs. */
export abstract class NewsState extends ConsumableState {}

/** The loading state of both news blocs. */
export class NewsListLoading extends NewsState {
  get props(): readonly unknown[] {
    return [];
  }
}

/** An article; its text is the detail record inside `news`. */
export class NewsLoaded extends NewsState {
  readonly news: NewsModel;

  constructor({ news }: { news: NewsModel }) {
    super();
    this.news = news;
  }

  get props(): readonly unknown[] {
    return [this.news];
  }
}

export class NewsListLoaded extends NewsState {
  readonly newsPage: PageModel<NewsModel>;

  constructor({ newsPage }: { newsPage: PageModel<NewsModel> }) {
    super();
    this.newsPage = newsPage;
  }

  get props(): readonly unknown[] {
    return [this.newsPage];
  }
}
