// NewsListPage: the agency's news, ten at a time; pulling up at the end of the list asks for the
// next page until the last one has come. A tap on a row opens the article. Opened by the home
// tab's news section inside a provider of a new NewsListBloc.
import { LogUtil } from '../../../base/util/log_util';
import { NewsListLoadEvent } from '../../../blocs/news/news_event';
import { NewsListBloc } from '../../../blocs/news/news_list_bloc';
import { NewsListLoaded, type NewsState } from '../../../blocs/news/news_state';
import { useBloc } from '../../../platform/bloc';
import { NewsItem } from '../../components/news_item';
import { ContentListFrame } from '../content_parts';
import { listPageSize, pageHasMore, stateOf, usePagedList } from '../content_screen';
import { openNewsPage } from './news_openers';

/** The agency whose news the list shows. */
const agencyId = 1;
const isLoaded = stateOf<NewsState, NewsListLoaded>(NewsListLoaded);

export function NewsListPage() {
  LogUtil.d('NewsListPage build......');
  const bloc = useBloc(NewsListBloc);
  const list = usePagedList({
    screenName: 'NewsListPage',
    bloc,
    isLoaded,
    rowsOf: ({ newsPage }) => newsPage.rows,
    hasMore: ({ newsPage }) => pageHasMore(newsPage),
    load: (page) => bloc.dispatch(new NewsListLoadEvent(page, listPageSize, agencyId, undefined)),
  });

  return <ContentListFrame title="新闻" list={list} renderRow={(row) => <NewsItem model={row} fun={openNewsPage} />} />;
}
