// What a loaded pane of the category tab shows, and the screens opened from it. The first row of
// an answer decides how the whole answer is drawn: profession classes and practice software as
// rows with picture, name, tags and price; sub-categories (curriculum years, book categories) as
// a banner over a grid of two cards per line. Every opening creates a fresh bloc and repository.
import type { ReactNode } from 'react';
import { LogUtil } from '../../../base/util/log_util';
import { categoryInfos } from '../../../common/category_info';
import { CategoryModel } from '../../../models/category_model';
import type { ProfessionClassModel } from '../../../models/profession_class_model';
import type { SoftwareModel } from '../../../models/software_model';
import { loadAssetImage } from '../../../utils/image_utils';
import { exactAmountText, floatPriceText } from '../../components/amount_text';
import { coverImageUrl } from '../../components/cover_card';
import { ItemImage } from '../../components/item_image';
import { openProfessionPage } from '../profession/profession_openers';
import { openSoftwareDetailPage, openSoftwareListPage } from '../software/software_openers';
import { tapTargetProps } from '../../components/tap_target';
import './tab_category_content.css';

const classPrefix = 'qv-tab-category-content';

/** The grid's banner picture per category index (assets, "jpg"); "jxjy" for the others. */
const bannerNames: Readonly<Record<number, string>> = { 4: 'book', 5: 'farm' };

// Each list opener creates the list's bloc over a new repository and opens the list without a
// sign-in, with the category type and the sub-category's id exactly as received. The openers of
// the curriculum and book lists (their blocs and repositories) load with the first tap, not with
// the tab.
const curriculumOpeners = () => import('../curriculum/curriculum_openers');
const bookOpeners = () => import('../book/book_openers');

function _openCurriculumListPage(categoryType: number, categoryId: string | undefined): void {
  void curriculumOpeners().then(
    ({ openCurriculumListPage }) => openCurriculumListPage(categoryId, categoryType),
    (error: unknown) => LogUtil.e('_openCurriculumListPage.....', error),
  );
}

/** As `_openCurriculumListPage`; called from "支农课程" (80). */
function _openCurriculum2ListPage(categoryType: number, categoryId: string | undefined): void {
  _openCurriculumListPage(categoryType, categoryId);
}

function _openSoftwareListPage(categoryType: number, categoryId: string | undefined): void {
  openSoftwareListPage(categoryId, categoryType);
}

function _openBookListPage(categoryType: number, categoryId: string | undefined): void {
  void bookOpeners().then(
    ({ openBookListPage }) => openBookListPage(categoryId, categoryType),
    (error: unknown) => LogUtil.e('_openBookListPage.....', error),
  );
}

function _openProfessionPage(classModel: ProfessionClassModel): void {
  openProfessionPage(classModel);
}

function _openSoftwareDetailPage(softwareModel: SoftwareModel): void {
  const { softwareId } = softwareModel;
  if (softwareId === undefined) {
    LogUtil.e('_openSoftwareDetailPage..... a product without its id, not opened');
    return;
  }
  openSoftwareDetailPage(softwareId, { needLogin: false });
}

/** Opens the list screen of a sub-category of the top-level category at `cateIndex`. */
export function _openNewPage(cateIndex: number, categoryId: string | undefined): void {
  const { categoryType } = categoryInfos[cateIndex];
  LogUtil.d(`${cateIndex} -- ${categoryType} --- ${categoryId}`);
  switch (cateIndex) {
    case 0:
      _openCurriculumListPage(categoryType, categoryId);
      break;
    case 3:
      _openSoftwareListPage(categoryType, categoryId);
      break;
    case 4:
      _openBookListPage(categoryType, categoryId);
      break;
    case 5:
      _openCurriculum2ListPage(categoryType, categoryId);
      break;
    default:
      // The professional-title categories are drawn as class rows, never as cards.
      break;
  }
}

interface GoodsRowProps {
  picture: ReactNode;
  name: string;
  tags: { text: string; color: 'blue' | 'red' }[];
  price: string;
  onTap: () => void;
}

function GoodsRow({ picture, name, tags, price, onTap }: GoodsRowProps) {
  return (
    <div className={`${classPrefix}-row`} {...tapTargetProps(onTap)}>
      {picture}
      <div className={`${classPrefix}-row-column`}>
        <div className={`${classPrefix}-row-name`}>{name}</div>
        <div className={`${classPrefix}-row-tags`}>
          {tags.map((tag, index) => (
            <span key={index} className={`${classPrefix}-tag ${classPrefix}-tag-${tag.color}`}>
              {tag.text}
            </span>
          ))}
        </div>
        <div className={`${classPrefix}-row-price`}>
          <span className={`${classPrefix}-row-price-sign`}>¥</span>
          {price}
        </div>
      </div>
    </div>
  );
}

/** The rows of an answer, one `GoodsRow` each (a row of another kind draws nothing). */
function goodsRows(key: string, rows: readonly CategoryModel[], rowOf: (row: CategoryModel) => GoodsRowProps | undefined): ReactNode {
  return (
    <div key={key} className={`${classPrefix}-rows`}>
      {rows.map((row, index) => {
        const props = rowOf(row);
        return props ? <GoodsRow key={index} {...props} /> : null;
      })}
    </div>
  );
}

function _buildProfessionClass(rows: readonly CategoryModel[]): ReactNode {
  return goodsRows('classes', rows, ({ classModel }) =>
    classModel
      ? {
          picture: <ItemImage width={105} height={78} url={classModel.classAppThumb} />,
          name: classModel.className ?? '',
          tags: [
            { text: classModel.yearCode ?? '', color: 'blue' },
            { text: classModel.cateName ?? '', color: 'red' },
          ],
          price: floatPriceText(classModel.price),
          onTap: () => _openProfessionPage(classModel),
        }
      : undefined,
  );
}

function _buildSoftware(rows: readonly CategoryModel[]): ReactNode {
  return goodsRows('software', rows, ({ softwareModel }) =>
    softwareModel
      ? {
          picture: <ItemImage width={105} height={70} url={coverImageUrl(softwareModel.thumb)} />,
          name: softwareModel.softwareName ?? '',
          tags: [{ text: '实操软件', color: 'blue' }],
          price: exactAmountText(softwareModel.price),
          onTap: () => _openSoftwareDetailPage(softwareModel),
        }
      : undefined,
  );
}

/** One card of the grid; a row without a `categoryId` is an empty card that takes no taps. */
function _buildSubCategoryExpanded(
  position: number,
  categoryName: string | undefined,
  isEmpty: boolean,
  cateIndex: number,
  categoryId: string | undefined,
): ReactNode {
  const side = position % 2 === 0 ? 'left' : 'right';
  if (isEmpty) {
    return <div key={position} className={`${classPrefix}-card ${classPrefix}-card-${side} ${classPrefix}-card-empty`} aria-hidden="true" />;
  }
  return (
    <div
      key={position}
      className={`${classPrefix}-card ${classPrefix}-card-${side}`}
      {...tapTargetProps(() => _openNewPage(cateIndex, categoryId))}
    >
      {categoryName ?? ''}
    </div>
  );
}

function _buildGrid(rows: readonly CategoryModel[], cateIndex: number): ReactNode[] {
  // An odd count gets an empty filler card; the published rows stay as they came.
  const cards = rows.length % 2 === 1 ? [...rows, new CategoryModel()] : rows;
  const pieces: ReactNode[] = [
    <div key="banner" className={`${classPrefix}-banner`}>
      {loadAssetImage(bannerNames[cateIndex] ?? 'jxjy', { format: 'jpg', fit: 'fill' })}
    </div>,
  ];
  for (let position = 0; position < cards.length; position += 2) {
    pieces.push(
      <div key={`line-${position}`} className={`${classPrefix}-line`}>
        {[position, position + 1].map((at) => {
          const row = cards[at];
          return _buildSubCategoryExpanded(at, row.categoryName, !row.categoryId, cateIndex, row.categoryId);
        })}
      </div>,
    );
  }
  return pieces;
}

/** The pieces of a loaded pane, in order; none for no rows. */
export function _buildSubCategory(rows: readonly CategoryModel[], cateIndex: number): ReactNode[] {
  if (rows.length === 0) return [];
  const [first] = rows;
  if (first.classModel) return [_buildProfessionClass(rows)];
  if (first.softwareModel) return [_buildSoftware(rows)];
  return _buildGrid(rows, cateIndex);
}
