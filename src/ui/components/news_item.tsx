// NewsItem: the news list's row card: the title on one line, again on up to three lines, then
// the author and the date. A tap anywhere calls `fun` with the record.
import { TextStyles } from '../../res/styles';
import './news_item.css';

/** The fields of a news record the card reads. */
export interface NewsItemModel {
  newsTitle?: string | null;
  createUserName?: string | null;
  createDate?: string | null;
}

export interface NewsItemProps<M extends NewsItemModel = NewsItemModel> {
  model: M;
  fun?: (model: M) => void;
}

const classPrefix = 'qv-news-item';

export function NewsItem<M extends NewsItemModel>({ model, fun }: NewsItemProps<M>) {
  const title = model.newsTitle ?? '';
  return (
    <div className={classPrefix} role="button" onClick={() => fun?.(model)}>
      <div className={`${classPrefix}-title`} style={TextStyles.listTitle}>
        {title}
      </div>
      <div className={`${classPrefix}-content`} style={TextStyles.listContent}>
        {title}
      </div>
      <div className={`${classPrefix}-extra`}>
        <span style={TextStyles.listExtra}>{model.createUserName ?? ''}</span>
        <span className={`${classPrefix}-date`} style={TextStyles.listExtra}>
          {model.createDate ?? ''}
        </span>
      </div>
    </div>
  );
}
