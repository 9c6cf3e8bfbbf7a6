// Openings of the news screens: each under a new bloc over a new NewsRepository, without a
// sign-in. The home tab opens the list and articles; the list opens articles.
import { NewsBloc } from '../../../blocs/news/news_bloc';
import { NewsListBloc } from '../../../blocs/news/news_list_bloc';
import type { NewsModel } from '../../../models/news_model';
import { FeatureBlocProvider } from '../../../platform/bloc';
import { lazyPage } from '../../../platform/navigator';
import { NewsRepository } from '../../../repositories/news_repository';
import { NavigatorUtil } from '../../../utils/navigator_util';

const NewsListPage = lazyPage(() => import('./news_list_page'), 'NewsListPage');
const NewsPage = lazyPage(() => import('./news_page'), 'NewsPage');

/** The news list. */
export function openNewsListPage(): void {
  const bloc = new NewsListBloc({ newsRepository: new NewsRepository() });
  NavigatorUtil.pushPage(
    <FeatureBlocProvider create={() => bloc}>
      <NewsListPage />
    </FeatureBlocProvider>,
  );
}

/** One article, from the tapped row or card. */
export function openNewsPage(news: NewsModel): void {
  const bloc = new NewsBloc({ newsRepository: new NewsRepository() });
  NavigatorUtil.pushPage(
    <FeatureBlocProvider create={() => bloc}>
      <NewsPage news={news} />
    </FeatureBlocProvider>,
  );
}
