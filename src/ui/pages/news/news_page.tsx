// NewsPage: one article. The top bar, picture and title come from the record it was opened
// with; the body comes from the article request, under a grey cover until it has come.
import { useState } from 'react';
import { NewsLoadEvent } from '../../../blocs/news/news_event';
import { NewsBloc } from '../../../blocs/news/news_bloc';
import { NewsLoaded, type NewsState } from '../../../blocs/news/news_state';
import type { NewsDetailModel } from '../../../models/news_detail_model';
import type { NewsModel } from '../../../models/news_model';
import { useBloc, useBlocState } from '../../../platform/bloc';
import { TextStyles } from '../../../res/styles';
import { Utils } from '../../../utils/utils';
import { AppBarNormal } from '../../components/app_bar_normal';
import { HtmlView } from '../../components/html_view';
import { ItemImage } from '../../components/item_image';
import { LoadingCover } from '../content_parts';
import { stateOf, useFirstLoad, useTakeOnce } from '../content_screen';
import '../content_pages.css';
import { scrollAreaProps } from '../../components/scroll_area';
import './news_page.css';

export interface NewsPageProps {
  /** The tapped row or card. */
  news: NewsModel;
}

/**
 * Prefix of the class names used in this file, so they must match the style sheet imported above.
 */
const classPrefix = 'qv-news-page';
const isLoaded = stateOf<NewsState, NewsLoaded>(NewsLoaded);

/**
 * An undefined address and an empty one are both falsy, so either leaves out the picture box and
 * no image address is built for it. A missing title becomes empty text.
 */
function NewsInfo({ news }: { news: NewsModel }) {
  return (
    <div className={`${classPrefix}-info`}>
      {news.newsImage ? <ItemImage width={90} height={120} url={Utils.getQvImageUrl(news.newsImage)} /> : null}
      <div className={`${classPrefix}-title`} style={TextStyles.listTitle}>
        {news.newsTitle ?? ''}
      </div>
    </div>
  );
}

export function NewsPage({ news }: NewsPageProps) {
  const bloc = useBloc(NewsBloc);
  const state = useBlocState<NewsState>(bloc);
  // Stays undefined until a loaded state is taken; HtmlView is then drawn with an undefined html.
  const [newsDetail, setNewsDetail] = useState<NewsDetailModel | undefined>(undefined);

  // A record without an id asks for nothing, and the test is against undefined, so an id of 0
  // would still be sent.
  useFirstLoad('NewsPage', () => {
    if (news.newsId !== undefined) void bloc.dispatch(new NewsLoadEvent(news.newsId));
  });
  // Takes over the detail alone. The record inside the reply is ignored, so the title on screen
  // stays that of the tapped row.
  useTakeOnce(state, isLoaded, (loaded) => setNewsDetail(loaded.news.detail));

  // The cover follows the bloc state, not newsDetail: whatever state is not NewsLoaded, a failure
  // included, keeps it up.
  return (
    <div className="qv-content-page">
      <AppBarNormal title={news.newsTitle ?? ''} />
      <div className="qv-content-page-body">
        <div className={`${classPrefix}-scroll`} {...scrollAreaProps}>
          <NewsInfo news={news} />
          <HtmlView className={`${classPrefix}-content`} html={newsDetail?.content} />
        </div>
        {isLoaded(state) ? null : <LoadingCover />}
      </div>
    </div>
  );
}
