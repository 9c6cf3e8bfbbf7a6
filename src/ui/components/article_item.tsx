// ArticleItem: the home tab's card of one recommended news item: the title on one line, again on
// up to three lines, the author and date, and at the right a coloured circle with the news
// category. A tap anywhere calls `fun` with the record.
import { cssColor, TextStyles } from '../../res/styles';
import { Utils } from '../../utils/utils';
import { useThemeColor } from './theme_color';
import './article_item.css';

/** The fields of a news record the card reads. */
export interface ArticleItemModel {
  newsTitle?: string | null;
  createUserName?: string | null;
  createDate?: string | null;
  newsCateName?: string | null;
}

export interface ArticleItemProps<M extends ArticleItemModel = ArticleItemModel> {
  model: M;
  fun?: (model: M) => void;
}

const classPrefix = 'qv-article-item';

/** The circle's colour: the avatar colour of the category name, or of "会计" without one. */
export function articleCircleColor(newsCateName: string | null | undefined): number | undefined {
  return Utils.getCircleBg(newsCateName ? newsCateName : '会计');
}

export function ArticleItem<M extends ArticleItemModel>({ model, fun }: ArticleItemProps<M>) {
  const themeColor = useThemeColor();
  const title = model.newsTitle ?? '';
  const circleName = model.newsCateName ?? '新闻';
  const circleColor = articleCircleColor(model.newsCateName) ?? themeColor;
  return (
    <div className={classPrefix} role="button" onClick={() => fun?.(model)}>
      <div className={`${classPrefix}-column`}>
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
      <div className={`${classPrefix}-circle`} style={{ backgroundColor: cssColor(circleColor) }} data-testid="article-item-circle">
        <span className={`${classPrefix}-circle-text`}>{circleName}</span>
      </div>
    </div>
  );
}
