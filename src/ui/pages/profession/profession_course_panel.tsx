// The course panel frame of the two profession course screens: it follows the provided
// ProfessionBloc (a spinner while the class loads) and shows the tabs "课程详情", "课程目录" and
// "课程题库", with what the screen adds (a row of the info tab, a tap on a paper, a bar under the
// tabs). It plays a tapped catalogue course: its own repository asks "professionClass/getPlayAuth",
// a bought course plays whole, and for one not bought the screen's rule decides (the shop plays
// the trial, the member screen refuses). Each tap is decided when its reply arrives, so the page
// gets the calls in the order of the replies.
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { JsonValues, type JsonValue } from '../../../base/data/json_codec';
import type { JsonId } from '../../../base/data/json_reader';
import { LogUtil } from '../../../base/util/log_util';
import { failureDetail, toastFailure } from '../../../blocs/common/bloc_failures';
import { ProfessionBloc } from '../../../blocs/profession/profession_bloc';
import { ProfessionLoaded } from '../../../blocs/profession/profession_state';
import { ProfessionClassDetailReply, type ProfessionPaper } from '../../../models/profession_class_detail_reply';
import { useBloc, useBlocState } from '../../../platform/bloc';
import { ProfessionClassRepository } from '../../../repositories/profession_class_repository';
import { Toast } from '../../../utils/toast';
import { ProgressView } from '../../components/common_components';
import { EmptyDataPanel } from '../../components/empty_data_panel';
import { ProfessionCatelogPanel, type ProfessionCourseTapHandler } from '../../components/profession_catelog_panel';
import { noPlayAuthText } from '../course/course_study_page';
import { ProfessionClassInfo, ProfessionPaperList } from './profession_class_parts';
import type { ProfessionCoursePlayer } from './profession_course_frame';
import { ProfessionTabs } from './profession_tabs';
import './profession_course_panel.css';

/** What a screen does with a course the member has not bought. */
export interface NotBoughtRule {
  /** Shown first. */
  toast: string;
  /** Whether the trial plays after it. */
  playsTrial: boolean;
}

export interface ProfessionCoursePanelFrameProps {
  /** The screen's play function. */
  fun: ProfessionCoursePlayer;
  notBought: NotBoughtRule;
  /** The description's HTML as the screen shows it. */
  description: (detail: ProfessionClassDetailReply) => string;
  /** Told each loaded class, once per loaded state. */
  onLoaded?: (detail: ProfessionClassDetailReply) => void;
  /** Drawn in the info tab between the price and the description. */
  infoRow?: (detail: ProfessionClassDetailReply) => ReactNode;
  /** What a tap on a paper does; without it a row does nothing. */
  onPaperTap?: (paper: ProfessionPaper, detail: ProfessionClassDetailReply) => void;
  /** Drawn under the tabs. */
  bottomBar?: (detail: ProfessionClassDetailReply) => ReactNode;
}

export const courseTabTitles = ['课程详情', '课程目录', '课程题库'] as const;

/** The play authorisation as the panels read it: bought when "paid" is 1; the "auth" if any. */
export interface PlayAuthorisation {
  bought: boolean;
  auth: string | undefined;
}

/** "professionClass/getPlayAuth"'s "data"; undefined when there is none. */
export function readPlayAuthorisation(data: JsonValue | undefined): PlayAuthorisation | undefined {
  if (!JsonValues.isObject(data)) return undefined;
  const playAuth = data.playAuth;
  const auth = JsonValues.isObject(playAuth) && typeof playAuth.auth === 'string' && playAuth.auth !== '' ? playAuth.auth : undefined;
  return { bought: typeof data.paid === 'number' && data.paid === 1, auth };
}

/**
 * The catalogue rows' tap: asks for the course's play authorisation and hands the page its call
 * when the reply allows it. Anything missing for a play gives the no-authorisation toast.
 */
function useCoursePlay(fun: ProfessionCoursePlayer, notBought: NotBoughtRule): ProfessionCourseTapHandler {
  const [repository] = useState(() => new ProfessionClassRepository());
  const latest = useRef({ fun, notBought });
  const mounted = useRef(true);
  useEffect(() => {
    latest.current = { fun, notBought };
  });
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const _getProfessionCoursePlayAuth = useCallback(
    async (classId: JsonId | undefined, courseId: JsonId | undefined, courseThumb: string | undefined, videoId: string | undefined) => {
      if (classId === undefined || courseId === undefined || !videoId) {
        Toast.show(noPlayAuthText);
        return;
      }
      let data: JsonValue | undefined;
      try {
        data = await repository.getProfessionCoursePlayAuth(classId, courseId);
      } catch (error) {
        LogUtil.e('getProfessionCoursePlayAuth.....', failureDetail(error));
        if (mounted.current) toastFailure(error);
        return;
      }
      if (!mounted.current) return;
      const authorisation = readPlayAuthorisation(data);
      if (!authorisation) {
        Toast.show(noPlayAuthText);
        return;
      }
      const rule = latest.current.notBought;
      if (!authorisation.bought) {
        Toast.show(rule.toast);
        if (!rule.playsTrial) return;
      }
      if (authorisation.auth === undefined) {
        Toast.show(noPlayAuthText);
        return;
      }
      latest.current.fun({ trial: !authorisation.bought, cover: courseThumb ?? '', videoId, auth: authorisation.auth });
    },
    [repository],
  );

  return useCallback<ProfessionCourseTapHandler>(
    (_courseName, classId, courseId, courseThumb, videoId) => {
      void _getProfessionCoursePlayAuth(classId, courseId, courseThumb, videoId);
    },
    [_getProfessionCoursePlayAuth],
  );
}

export function ProfessionCoursePanelFrame({ fun, notBought, description, onLoaded, infoRow, onPaperTap, bottomBar }: ProfessionCoursePanelFrameProps) {
  const bloc = useBloc(ProfessionBloc);
  const state = useBlocState(bloc);
  const _playProfessionCourse = useCoursePlay(fun, notBought);
  const detail = useMemo(() => (state instanceof ProfessionLoaded ? new ProfessionClassDetailReply(state.result) : undefined), [state]);

  const latestOnLoaded = useRef(onLoaded);
  useEffect(() => {
    latestOnLoaded.current = onLoaded;
  });
  // Taken before the drawing shows, so what it adds is there for the first tap.
  useLayoutEffect(() => {
    if (detail) latestOnLoaded.current?.(detail);
  }, [detail]);

  if (!detail) {
    return (
      <div className="qv-profession-course-panel-loading">
        <ProgressView />
      </div>
    );
  }
  if (!detail.data || !detail.professionClass) return <EmptyDataPanel />;

  const catalogs = detail.catalogs;
  return (
    <div className="qv-profession-course-panel">
      <ProfessionTabs
        titles={courseTabTitles}
        pages={[
          <ProfessionClassInfo key="info" professionClass={detail.professionClass} description={description(detail)} extraRow={infoRow?.(detail)} />,
          <div key="catalogs" className="qv-profession-course-panel-catalogs">
            {catalogs.map((catalog, index) => (
              <ProfessionCatelogPanel
                key={index}
                collapsed
                selectIndex={-1}
                catalogName={catalog.catalogName ?? ''}
                courseList={catalog.courseList}
                reply={detail.reply}
                fun={_playProfessionCourse}
              />
            ))}
          </div>,
          <ProfessionPaperList key="papers" papers={detail.papers} withType onTap={onPaperTap && ((paper) => onPaperTap(paper, detail))} />,
        ]}
      />
      {bottomBar?.(detail)}
    </div>
  );
}
