// ArticleItem: the home tab's card of one recommended news item: the title on one line, again on
// up to three lines, the author and date, and at the right a coloured circle with the news
// category. A tap anywhere calls `fun` with the record.
import { useRef } from 'react';
import type { NewsModel } from '../../models/news_model';
import { cssColor } from '../../res/styles';
import { usePinyinInitials } from '../../utils/pinyin_initials';
import { Utils } from '../../utils/utils';
import { NewsTexts } from './news_item';
import { useThemeColor } from './theme_color';
import { tapTargetProps } from './tap_target';
import './article_item.css';

export interface ArticleItemProps {
  model: NewsModel;
  fun?: (model: NewsModel) => void;
}

const classPrefix = 'qv-article-item';

/**
 * The circle's colour: the avatar colour of the category name, or of "会计" without one; none
 * until the pinyin converter has loaded.
 */
export function articleCircleColor(newsCateName: string | null | undefined): number | undefined {
  return Utils.getCircleBg(newsCateName ? newsCateName : '会计');
}

export function ArticleItem({ model, fun }: ArticleItemProps) {
  const themeColor = useThemeColor();
  // the circle takes its colour once the converter is in (the card is drawn meanwhile); the
  // converter is fetched as the card comes near the screen
  const circle = useRef<HTMLDivElement>(null);
  usePinyinInitials(circle);
  const circleName = model.newsCateName ?? '新闻';
  const circleColor = articleCircleColor(model.newsCateName) ?? themeColor;
  return (
    <div className={classPrefix} {...tapTargetProps(() => fun?.(model))}>
      <div className={`${classPrefix}-column`}>
        <NewsTexts model={model} />
      </div>
      <div ref={circle} className={`${classPrefix}-circle`} style={{ backgroundColor: cssColor(circleColor) }} data-testid="article-item-circle">
        <span className={`${classPrefix}-circle-text`}>{circleName}</span>
      </div>
    </div>
  );
}
