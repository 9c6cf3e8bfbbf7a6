// CurriculumListPage: the curricula of one year of a curriculum category ("继续教育" or
// "支农课程") as cards. The first pull-up ends the list: the bloc answers only the first page.
// A tap on a card opens the curriculum. Opened by the category tab inside a provider of a new
// CurriculumListBloc.
import type { ReactNode } from 'react';
import { LogUtil } from '../../../base/util/log_util';
import { CurriculumListLoadEvent } from '../../../blocs/curriculum/curriculum_event';
import { CurriculumListBloc } from '../../../blocs/curriculum/curriculum_list_bloc';
import { CurriculumListLoaded, type CurriculumState } from '../../../blocs/curriculum/curriculum_state';
import { JsonValues, type JsonValue } from '../../../base/data/json_codec';
import type { CurriculumModel } from '../../../models/curriculum_model';
import { useBloc, useBlocState } from '../../../platform/bloc';
import { loadIconFontImage } from '../../../utils/image_utils';
import { exactAmountText } from '../../components/amount_text';
import { ContentListFrame } from '../content_parts';
import { listPageSize, stateOf, usePagedList } from '../content_screen';
import { openCurriculumPage } from './curriculum_openers';
import { tapTargetProps } from '../../components/tap_target';
import './curriculum_list_page.css';

export interface CurriculumListPageProps {
  /** The year code chosen on the category tab; sent as the year filter. */
  categoryId?: string;
  /** The category code: 10 continuing education, otherwise the agricultural-support one. */
  categoryType?: number;
}

const isLoaded = stateOf<CurriculumState, CurriculumListLoaded>(CurriculumListLoaded);

/** The screen's title for a category code. */
export function curriculumListTitle(categoryType: number | undefined): string {
  return categoryType === 10 ? '继续教育' : '财政支农';
}

/** The course type asked for with a category code. */
export function curriculumCourseType(categoryType: number | undefined): number {
  return categoryType === 10 ? 10 : 70;
}

/** "地区：" with the province, city and district, then the year in brackets. */
export function curriculumRegion(row: CurriculumModel): string {
  return ['地区：', row.prvn ?? '', ' ', row.city ?? '', ' ', row.zone ?? '', '（', row.yearCode ?? '', '年）'].join('');
}

/** The display text of the row's course type, from its "map". */
function courseTypeText(map: JsonValue | undefined): string {
  const text = JsonValues.isObject(map) ? map.courseType : undefined;
  return typeof text === 'string' ? text : '';
}

export interface CurriculumCardProps {
  /** The colour scheme: 1 green, any other grey to black. */
  type: number;
  child: ReactNode;
}

export function CurriculumCard({ type, child }: CurriculumCardProps) {
  return <div className={`qv-curriculum-card qv-curriculum-card-${type === 1 ? 'green' : 'grey'}`}>{child}</div>;
}

function CurriculumRow({ row }: { row: CurriculumModel }) {
  const prefix = 'qv-curriculum-row';
  return (
    <div className={`${prefix}-inset`}>
      <CurriculumCard
        type={2}
        child={
          <div className={prefix} {...tapTargetProps(() => openCurriculumPage(row))}>
            <div className={`${prefix}-name`}>{`课程：${row.curriculumName ?? ''}`}</div>
            <div className={`${prefix}-region`}>{curriculumRegion(row)}</div>
            <div className={`${prefix}-type`}>{courseTypeText(row.map)}</div>
            <div className={`${prefix}-price`}>{`价格：¥${exactAmountText(row.price)}`}</div>
            <div className={`${prefix}-icon`}>{loadIconFontImage(0xe894, { color: 0xff9e9e9e, size: 28 })}</div>
          </div>
        }
      />
    </div>
  );
}

export function CurriculumListPage({ categoryId, categoryType }: CurriculumListPageProps) {
  LogUtil.d('CurriculumListPage build......');
  const bloc = useBloc(CurriculumListBloc);
  const state = useBlocState<CurriculumState>(bloc);
  LogUtil.d('CurriculumListPage state......', String(state));
  const courseType = curriculumCourseType(categoryType);
  const list = usePagedList({
    screenName: 'CurriculumListPage',
    bloc,
    isLoaded,
    rowsOf: ({ curriculums }) => curriculums,
    hasMore: ({ curriculums }) => curriculums !== undefined && curriculums.length > 0,
    load: (page) => bloc.dispatch(new CurriculumListLoadEvent(page, listPageSize, categoryId, courseType)),
  });

  return <ContentListFrame title={curriculumListTitle(categoryType)} list={list} renderRow={(row) => <CurriculumRow row={row} />} />;
}
