// NewsItem: the news list's row card: the title on one line, again on up to three lines, then
// the author and the date. A tap anywhere calls `fun` with the record. `NewsTexts`, those three
// lines alone, is shared with the home tab's ArticleItem.
import type { NewsModel } from '../../models/news_model';
import { TextStyles } from '../../res/styles';
import { tapTargetProps } from './tap_target';
import './news_item.css';

export interface NewsItemProps {
  model: NewsModel;
  fun?: (model: NewsModel) => void;
}

const textsPrefix = 'qv-news-texts';

/** The title on one line, the title again on up to three lines, then author and date. */
export function NewsTexts({ model }: { model: NewsModel }) {
  const title = model.newsTitle ?? '';
  return (
    <>
      <div className={`${textsPrefix}-title`} style={TextStyles.listTitle}>
        {title}
      </div>
      <div className={`${textsPrefix}-content`} style={TextStyles.listContent}>
        {title}
      </div>
      <div className={`${textsPrefix}-extra`}>
        <span style={TextStyles.listExtra}>{model.createUserName ?? ''}</span>
        <span className={`${textsPrefix}-date`} style={TextStyles.listExtra}>
          {model.createDate ?? ''}
        </span>
      </div>
    </>
  );
}

const classPrefix = 'qv-news-item';

export function NewsItem({ model, fun }: NewsItemProps) {
  return (
    <div className={classPrefix} {...tapTargetProps(() => fun?.(model))}>
      <NewsTexts model={model} />
    </div>
  );
}
