// What the profession class screens draw alike: the class's info column (name, teacher, type and
// year, price, description), the grid of a package's courses, the papers list, the purchase bar,
// the class picture and the study-period choice, for the shop's screens and the member's.
import FileOutline from 'antd-mobile-icons/es/FileOutline';
import RightOutline from 'antd-mobile-icons/es/RightOutline';
import { useRef, type ReactNode } from 'react';
import { replyValueText } from '../../components/reply_value_text';
import type { JsonId } from '../../../base/data/json_reader';
import {
  classIdKey,
  classIdOfKey,
  type ProfessionClassEntry,
  type ProfessionPaper,
  type StudyPeriod,
} from '../../../models/profession_class_detail_reply';
import { Application } from '../../../routers/application';
import { absolutizeAttachedPaths } from '../../../utils/attached_paths';
import { loadAssetImage, loadLrmNetworkImage } from '../../../utils/image_utils';
import { showElasticDialog } from '../../../utils/elastic_dialog';
import { Utils } from '../../../utils/utils';
import { ClickItem } from '../../components/click_item';
import { EmptyDataPanel } from '../../components/empty_data_panel';
import { HtmlView } from '../../components/html_view';
import { NetworkPicture } from '../../components/item_image';
import { RadioListDialog } from '../../components/radio_list_dialog';
import { useThemeColors } from '../../components/theme_color';
import '../content_pages.css';
import './profession_class_parts.css';

const classPrefix = 'qv-profession-class';

/** A class description with the platform's "/attached/" pictures made absolute. */
export function shopDescription(content: string): string {
  return absolutizeAttachedPaths(content, Application.config.httpsDomain);
}

export interface ProfessionClassInfoProps {
  professionClass: ProfessionClassEntry | undefined;
  /** The description's HTML, as it is to be shown. */
  description: string;
  /** Drawn between the price and the description (the shop's study-period row). */
  extraRow?: ReactNode;
}

/** The class's info column, scrolled by its tab page. */
export function ProfessionClassInfo({ professionClass, description, extraRow }: ProfessionClassInfoProps) {
  const item = professionClass ?? {};
  return (
    <div className={`${classPrefix}-info`}>
      <div className={`${classPrefix}-name`}>{item.className ?? ''}</div>
      <div className={`${classPrefix}-line`}>
        <span className={`${classPrefix}-label`}>讲师：</span>
        <span className={`${classPrefix}-value`}>{item.teacherName ?? ''}</span>
      </div>
      <div className={`${classPrefix}-line ${classPrefix}-pairs`}>
        <span>
          <span className={`${classPrefix}-label`}>类型：</span>
          <span className={`${classPrefix}-value`}>{item.cateName ?? ''}</span>
        </span>
        <span>
          <span className={`${classPrefix}-label`}>年度：</span>
          <span className={`${classPrefix}-value`}>{item.yearCode ?? ''}</span>
        </span>
      </div>
      <div className={`${classPrefix}-line ${classPrefix}-price-line`}>
        <span className={`${classPrefix}-label`}>价格：</span>
        <span className={`${classPrefix}-yen`}>¥</span>
        <span className={`${classPrefix}-price`}>{replyValueText(item.price)}</span>
      </div>
      {extraRow}
      <HtmlView className={`${classPrefix}-description`} html={description} />
    </div>
  );
}

export interface ProfessionCourseGridProps {
  /** "data"."classes" of the package. */
  classes: readonly ProfessionClassEntry[];
  onTap: (item: ProfessionClassEntry) => void;
  /**
   * A tile's picture shows the small spinner while it loads and the error icon when it fails (the
   * member's package); otherwise the placeholder picture stands in for both (the shop's).
   */
  showsPictureStates?: boolean;
}

/** The courses of a package, two tiles a row: picture, name strip and price strip. */
export function ProfessionCourseGrid({ classes, onTap, showsPictureStates = false }: ProfessionCourseGridProps) {
  return (
    <div className={`${classPrefix}-grid`}>
      {classes.map((item, index) => (
        <button key={index} type="button" className={`${classPrefix}-tile`} onClick={() => onTap(item)}>
          <span className={`${classPrefix}-tile-picture`}>
            {showsPictureStates ? <ProfessionClassPicture address={item.classThumb} /> : loadLrmNetworkImage(item.classThumb, { fit: 'fill' })}
          </span>
          <span className={`${classPrefix}-tile-name`}>{item.className ?? ''}</span>
          <span className={`${classPrefix}-tile-price`}>{`¥${replyValueText(item.price)}`}</span>
        </button>
      ))}
    </div>
  );
}

export interface ProfessionPaperListProps {
  papers: readonly ProfessionPaper[];
  /** The course panels put "[paper type]" before the name and an arrow at the end. */
  withType?: boolean;
  /** What a tap on a paper does; without it a row does nothing. */
  onTap?: (paper: ProfessionPaper) => void;
}

export const noPapersText = '题库正在整理上传中';

/** The class's papers, one row each, or the notice that there are none yet. */
export function ProfessionPaperList({ papers, withType = false, onTap }: ProfessionPaperListProps) {
  const { theme } = useThemeColors();
  if (papers.length === 0) return <EmptyDataPanel text={noPapersText} />;
  return (
    <ul className={`${classPrefix}-papers`}>
      {papers.map((paper, index) => {
        const title = withType ? `[${paper.paperType ?? ''}]${paper.paperName ?? ''}` : (paper.paperName ?? '');
        const content = (
          <>
            <FileOutline className={`${classPrefix}-paper-icon`} style={{ color: theme }} aria-hidden="true" />
            <span className={`${classPrefix}-paper-name`}>{title}</span>
            {withType ? <RightOutline className={`${classPrefix}-paper-arrow`} aria-hidden="true" /> : null}
          </>
        );
        return (
          <li key={index} className={`${classPrefix}-paper`}>
            {onTap ? (
              <button type="button" className={`${classPrefix}-paper-row`} onClick={() => onTap(paper)}>
                {content}
              </button>
            ) : (
              <div className={`${classPrefix}-paper-row`}>{content}</div>
            )}
          </li>
        );
      })}
    </ul>
  );
}

export interface ProfessionPurchaseBarProps {
  /** The class is not bought: "立即购买" in red, which buys. */
  offersPurchase: boolean;
  /** The text of the bar of a bought class, in the theme colour; a tap does nothing. */
  boughtText: string;
  onBuy: () => void;
}

/** The 45-unit bar under a class screen. */
export function ProfessionPurchaseBar({ offersPurchase, boughtText, onBuy }: ProfessionPurchaseBarProps) {
  const { theme, onTheme } = useThemeColors();
  if (offersPurchase) {
    return (
      <button type="button" className={`qv-buy-bar ${classPrefix}-purchase`} onClick={onBuy}>
        立即购买
      </button>
    );
  }
  return (
    <div className={`qv-buy-bar ${classPrefix}-purchase ${classPrefix}-bought`} style={{ backgroundColor: theme, color: onTheme }}>
      {boughtText}
    </div>
  );
}

/**
 * A class picture filling its box: the picture at `address` (made absolute), a spinner while it
 * loads and an error icon when it fails; the placeholder picture when there is no address.
 */
export function ProfessionClassPicture({ address }: { address: string | undefined }) {
  if (address === undefined) return loadAssetImage('none', { fit: 'cover' });
  // An empty address cannot load: it shows the error icon without asking for anything.
  return <NetworkPicture url={address === '' ? '' : Utils.getQvImageUrl(address)} />;
}

/** The header picture of the class screens: 180 high across the full width. */
export function ProfessionClassHeader({ classThumb }: { classThumb: string | undefined }) {
  return (
    <div className={`${classPrefix}-header`} data-testid="profession-class-header">
      <ProfessionClassPicture address={classThumb} />
    </div>
  );
}

/**
 * The study periods a screen has seen, by class id text, in the order first seen: replies only
 * add periods, and a period already known keeps its first label.
 */
export function useStudyPeriodTags(): { tags: ReadonlyMap<string, string>; add: (periods: readonly StudyPeriod[]) => void } {
  const tags = useRef(new Map<string, string>());
  const add = useRef((periods: readonly StudyPeriod[]) => {
    for (const { classId, tag } of periods) {
      const key = classIdKey(classId);
      if (!tags.current.has(key)) tags.current.set(key, tag);
    }
  });
  return { tags: tags.current, add: add.current };
}

export const studyPeriodTitle = '选择学习期';

/**
 * The study-period picker: completes with the class id chosen, or undefined when nothing is to
 * change (no period known, cancelled, or the period shown chosen again).
 */
export function chooseStudyPeriod(tags: ReadonlyMap<string, string>, shownClassId: JsonId | undefined): Promise<JsonId | undefined> {
  if (tags.size === 0) return Promise.resolve(undefined);
  const shownKey = shownClassId === undefined ? undefined : classIdKey(shownClassId);
  return new Promise((resolve) => {
    const onPressed = (key: string | undefined) => {
      const chosen = classIdOfKey(key);
      resolve(chosen === undefined || classIdKey(chosen) === shownKey ? undefined : chosen);
    };
    void showElasticDialog({
      barrierDismissible: false,
      builder: () => <RadioListDialog title={studyPeriodTitle} height={250} data={new Map(tags)} value={shownKey} onPressed={onPressed} />,
    }).then(() => resolve(undefined));
  });
}

export interface StudyPeriodRowProps {
  /** "professionClass"."tag" of the class on display. */
  tag: string | undefined;
  onTap: () => void;
}

/** The row "选择学习周期" with the shown class's period. */
export function StudyPeriodRow({ tag, onTap }: StudyPeriodRowProps) {
  return (
    <div className={`${classPrefix}-period`}>
      <ClickItem title="选择学习周期" content={tag ?? ''} maxLines={1} onTap={onTap} />
    </div>
  );
}
