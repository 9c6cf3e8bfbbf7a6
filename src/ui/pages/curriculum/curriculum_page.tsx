// CurriculumPage: one curriculum under a collapsing bar with its name: a heading, one
// collapsible panel of courses per course category, and the buy bar ("已购买" once bought).
// A tap on a course opens its study screen for a signed-in member.
import { useState } from 'react';
import type { JsonId } from '../../../base/data/json_reader';
import { LogUtil } from '../../../base/util/log_util';
import { ComponentBloc } from '../../../blocs/common/component_bloc';
import { CurriculumBloc } from '../../../blocs/curriculum/curriculum_bloc';
import { CurriculumLoadEvent } from '../../../blocs/curriculum/curriculum_event';
import { CurriculumLoaded, CurriculumLoading, type CurriculumState } from '../../../blocs/curriculum/curriculum_state';
import type { CurriculumInfoModel } from '../../../models/curriculum_info_model';
import { FeatureBlocProvider, useBloc, useBlocState } from '../../../platform/bloc';
import { loadAssetImage } from '../../../utils/image_utils';
import { CollapsingScaffold } from '../../components/collapsing_scaffold';
import { coursesOf } from '../../components/catalogue_panel';
import { CourseCatePanel } from '../../components/course_cate_panel';
import { EmptyDataPanel } from '../../components/empty_data_panel';
import { openCurriculumPrepayPage } from '../pay/prepay_openers';
import { LoadingCover } from '../content_parts';
import { stateOf, useFirstLoad, useTakeOnce } from '../content_screen';
import { openCourseStudyPage } from './curriculum_openers';
import '../content_pages.css';
import './curriculum_page.css';

export interface CurriculumPageProps {
  /** 10 continuing education, 70 agricultural support; handed on to the purchase. */
  courseType?: number;
  /**
   * Without it the screen sends no load, and taps on a course or on the buy button do nothing.
   */
  curriculumId?: JsonId;
  /** Shown in the top bar. */
  curriculumName?: string;
}

const classPrefix = 'qv-curriculum-page';
const isLoaded = stateOf<CurriculumState, CurriculumLoaded>(CurriculumLoaded);

/**
 * Joins the two halves of the reply: `cates` gives the panels and their order, and `coursesOf`
 * picks the courses of each from `info.course` by category id. Absent `cates` leave the heading
 * alone.
 */
function CourseList({ info, curriculumId }: { info: CurriculumInfoModel; curriculumId?: JsonId }) {
  // The study screen needs both ids, so a tap lacking either is ignored. Name, video and thumbnail
  // are handed on even when undefined.
  const openCourse = (courseName: string | undefined, courseId: JsonId | undefined, videoId: string | undefined, courseThumb: string | undefined) => {
    if (curriculumId === undefined || courseId === undefined) return;
    openCourseStudyPage({ title: courseName, curriculumId, courseId, videoId, courseThumb });
  };
  // The index in the key keeps panels apart when categories share an id or have none: two with id
  // 12 become "12-0" and "12-1".
  return (
    <>
      <div className={`${classPrefix}-heading`}>课程列表:</div>
      {(info.cates ?? []).map((cate, index) => (
        <CourseCatePanel
          key={`${String(cate.courseCateId)}-${index}`}
          collapsed
          selectIndex={-1}
          cateName={cate.courseCateName ?? ''}
          courseList={coursesOf(info.course, cate.courseCateId)}
          reply={info}
          fun={openCourse}
        />
      ))}
    </>
  );
}

/**
 * The bought form is a plain block without a handler, so a tap on it cannot start another
 * purchase.
 */
function BuyBar({ paid, onBuy }: { paid: boolean; onBuy: () => void }) {
  return paid ? (
    <div className="qv-buy-bar qv-buy-bar-bought">已购买</div>
  ) : (
    <button type="button" className="qv-buy-bar" onClick={onBuy}>
      立即购买
    </button>
  );
}

/**
 * The CurriculumBloc is not made here: a provider above must supply it, as `openCurriculumPage`
 * does.
 */
export function CurriculumPage(props: CurriculumPageProps) {
  // The screen's own component bloc, which never gets an event; it goes with the screen.
  return (
    <FeatureBlocProvider create={() => new ComponentBloc()}>
      <CurriculumBody {...props} />
    </FeatureBlocProvider>
  );
}

/**
 * Draws from its own copy of the last loaded reply, not from the bloc's current state. A later
 * state that is neither loading nor loaded therefore leaves the shown curriculum in place.
 */
function CurriculumBody({ courseType, curriculumId, curriculumName }: CurriculumPageProps) {
  const bloc = useBloc(CurriculumBloc);
  const state = useBlocState<CurriculumState>(bloc);
  const [curriculumInfo, setCurriculumInfo] = useState<CurriculumInfoModel | undefined>(undefined);
  // Tells "no reply yet" from "replied without a curriculum"; `curriculumInfo` is undefined in
  // both cases.
  const [taken, setTaken] = useState(false);

  useFirstLoad('CurriculumPage', () => {
    if (curriculumId !== undefined) void bloc.dispatch(new CurriculumLoadEvent(curriculumId));
  });
  // The info is set before `taken`, so no render can find `taken` true while the first reply's
  // info is still missing, which would show the empty panel.
  useTakeOnce(state, isLoaded, (loaded) => {
    setCurriculumInfo(loaded.curriculumInfo);
    setTaken(true);
  });
  LogUtil.d('CurriculumPage builder......', `${String(state)}---${state.consumed}`);

  // A reload covers the screen again even with a curriculum held. A first load that fails never
  // sets `taken`, so the cover stays.
  const loading = state instanceof CurriculumLoading || !taken;
  let body;
  if (loading) {
    body = <LoadingCover />;
  } else if (!curriculumInfo) {
    // The gateway answered without the curriculum.
    body = <EmptyDataPanel />;
  } else {
    body = <CourseList info={curriculumInfo} curriculumId={curriculumId} />;
  }

  // The buy bar needs a curriculum in place, so neither the cover nor the empty panel offers a
  // purchase. The title comes from the props and is there before the reply.
  return (
    <CollapsingScaffold
      title={curriculumName ?? ''}
      titleSize={12}
      background={loadAssetImage('jxjy', { format: 'jpg', fit: 'fill' })}
      bottomBar={
        !loading && curriculumInfo ? (
          <BuyBar
            paid={curriculumInfo.paid}
            onBuy={() => curriculumId !== undefined && openCurriculumPrepayPage(curriculumId, courseType)}
          />
        ) : undefined
      }
    >
      {body}
    </CollapsingScaffold>
  );
}
