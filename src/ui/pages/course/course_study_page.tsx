// CourseStudyPage: one course of a curriculum, watched in the packaged player page. The player
// area (210 high) sits above the course description. The opener hands over a `CourseBloc`; the
// screen makes its own `WebViewBloc` (the cover over the player until the page has loaded) and
// `CoursePlayBloc` (the report of a finished video). 500 ms after its first drawing it asks for
// the course's play information, and starts the player once per loaded state. Leaving stops the
// player first.
import { useCallback, useEffect, useRef, useState } from 'react';
import { timer } from 'rxjs';
import type { JsonValue } from '../../../base/data/json_codec';
import { JsonValues } from '../../../base/data/json_codec';
import type { JsonId } from '../../../base/data/json_reader';
import { LogUtil } from '../../../base/util/log_util';
import { CourseBloc } from '../../../blocs/course/course_bloc';
import { CourseLoadEvent } from '../../../blocs/course/course_event';
import { CoursePlayBloc, CoursePlayedEvent } from '../../../blocs/course/course_play_bloc';
import { CourseLoaded, CourseLoadError, type CourseState } from '../../../blocs/course/course_state';
import { ShowLoadSuccessEvent } from '../../../blocs/webview/webview_event';
import { WebViewLoaded } from '../../../blocs/webview/webview_state';
import { WebViewBloc } from '../../../blocs/webview/webview_bloc';
import type { CourseDetailPlayModel } from '../../../models/course_detail_play_model';
import { FeatureBlocProvider, useBloc, useBlocState } from '../../../platform/bloc';
import { useWillPop } from '../../../platform/navigator';
import { isPlayerPageLoaded, PlayerWebView, type PlayerWebViewController } from '../../../platform/web_view';
import { firstLoadDelay } from '../../../common/timings';
import { CourseRepository } from '../../../repositories/course_repository';
import { NavigatorUtil } from '../../../utils/navigator_util';
import { Toast } from '../../../utils/toast';
import { AppBarNormal } from '../../components/app_bar_normal';
import { ProgressView } from '../../components/common_components';
import { EmptyDataPanel } from '../../components/empty_data_panel';
import { HeaderItem } from '../../components/header_item';
import { HtmlView } from '../../components/html_view';
import { useThemeColor, useThemeColors } from '../../components/theme_color';
import { scrollAreaProps } from '../../components/scroll_area';
import './course_study_page.css';

export interface CourseStudyPageProps {
  /** The course name, shown in the top bar. */
  title?: string;
  /** Absent when opened from the member's curriculum chapters. */
  curriculumId?: JsonId;
  courseId?: JsonId;
  /** The course's video id as the catalogue gives it, sent with the load request. */
  videoId?: string;
  /** The course picture; kept, not shown. */
  courseThumb?: string;
}

const classPrefix = 'qv-course-study-page';

export const trialEndedToast = '您已试看完，如需继续学习，请购买课程，谢谢!';
export const courseCompletedToast = '恭喜您，已完成学习!';
export const playErrorToast = '抱歉，播放出错了，请返回后重新学习!';
export const noPlayAuthText = '播放视频，请返回后稍后重试!';

const errorToastDelay = 10;

/** A text of the play authorisation map; '' when absent or not a text. */
function responseText(response: JsonValue | undefined, key: string): string {
  if (!JsonValues.isObject(response)) return '';
  const value = response[key];
  return typeof value === 'string' ? value : '';
}

/** What the player is started with, or undefined when the video id or the authorisation is missing. */
function playArguments(playModel: CourseDetailPlayModel): [boolean, string, string, string] | undefined {
  const videoId = responseText(playModel.response, 'videoId');
  const auth = responseText(playModel.response, 'auth');
  if (videoId === '' || auth === '') return undefined;
  return [playModel.isPay !== true, responseText(playModel.response, 'coverURL'), videoId, auth];
}

/** "playEnded" marks a trial when its second argument is true or "true". */
export function isTrialEnd(args: readonly unknown[]): boolean {
  return args.length >= 2 && (args[1] === true || args[1] === 'true');
}

/** An open book. */
function BookGlyph() {
  return (
    <svg width="1em" height="1em" viewBox="0 0 24 24" fill="currentColor" aria-hidden="true">
      <path d="M18 2H6a2 2 0 0 0-2 2v16a2 2 0 0 0 2 2h12a2 2 0 0 0 2-2V4a2 2 0 0 0-2-2zM6 4h5v8l-2.5-1.5L6 12V4z" />
    </svg>
  );
}

export function CourseStudyPage(props: CourseStudyPageProps) {
  // The screen's own two blocs: they go with the screen.
  return (
    <FeatureBlocProvider create={() => new WebViewBloc()}>
      <FeatureBlocProvider create={() => new CoursePlayBloc({ courseRepository: new CourseRepository() })}>
        <CourseStudyBody {...props} />
      </FeatureBlocProvider>
    </FeatureBlocProvider>
  );
}

function CourseStudyBody({ title, curriculumId, courseId, videoId }: CourseStudyPageProps) {
  const courseBloc = useBloc(CourseBloc);
  const webViewBloc = useBloc(WebViewBloc);
  const coursePlayBloc = useBloc(CoursePlayBloc);
  const courseState = useBlocState(courseBloc);
  const webViewState = useBlocState(webViewBloc);
  const themeColor = useThemeColor();
  const { theme } = useThemeColors();

  const [webViewController, setWebViewController] = useState<PlayerWebViewController>();
  const controllerRef = useRef<PlayerWebViewController | undefined>(undefined);
  const ids = useRef({ curriculumId, courseId, videoId });
  useEffect(() => {
    ids.current = { curriculumId, courseId, videoId };
  });

  // First load, once per screen: 500 ms after the first drawing.
  const isInit = useRef(false);
  const loadSent = useRef(false);
  useEffect(() => {
    if (!isInit.current) {
      isInit.current = true;
      LogUtil.d('CourseStudyPage init......');
    }
    if (loadSent.current) return undefined;
    const delay = timer(firstLoadDelay).subscribe(() => {
      loadSent.current = true;
      const { courseId: course, videoId: video } = ids.current;
      void courseBloc.dispatch(new CourseLoadEvent(course as JsonId, video ?? ''));
    });
    return () => delay.unsubscribe();
  }, [courseBloc]);

  const onPlayEnded = useCallback(
    (args: readonly unknown[]) => {
      LogUtil.d('coursePlayBloc dispatch CoursePlayedEvent......');
      const { curriculumId: curriculum, courseId: course } = ids.current;
      const trial = isTrialEnd(args);
      void coursePlayBloc.dispatch(new CoursePlayedEvent(curriculum, course as JsonId, trial));
      Toast.show(trial ? trialEndedToast : courseCompletedToast);
    },
    [coursePlayBloc],
  );

  const onPlayError = useCallback((args: readonly unknown[]) => {
    Toast.show(playErrorToast);
    LogUtil.e('收到来自web的消息playError: ', args);
  }, []);

  const _initControllerAndData = useCallback(
    (controller: PlayerWebViewController) => {
      controllerRef.current = controller;
      controller.loadPlayerPage();
      controller.addJavaScriptChannel('playEnded', onPlayEnded);
      controller.addJavaScriptChannel('playError', onPlayError);
      setWebViewController(controller);
    },
    [onPlayEnded, onPlayError],
  );

  const onPageFinished = useCallback(
    (address: string) => {
      if (!isPlayerPageLoaded(address)) return;
      void webViewBloc.dispatch(new ShowLoadSuccessEvent());
      LogUtil.d('开始播放了.....');
    },
    [webViewBloc],
  );

  // The play call: once per loaded state (and player), so a redraw does not restart the video.
  const played = useRef<{ state: CourseState; controller: PlayerWebViewController } | undefined>(undefined);
  useEffect(() => {
    if (!(courseState instanceof CourseLoaded) || !webViewController) return;
    if (played.current?.state === courseState && played.current.controller === webViewController) return;
    const call = courseState.courseDetailPlay ? playArguments(courseState.courseDetailPlay) : undefined;
    if (!call) return;
    played.current = { state: courseState, controller: webViewController };
    webViewController.playWithAuth(...call).catch((error: unknown) => LogUtil.e('playWithAuth.....', error));
  }, [courseState, webViewController]);

  // A load failure's toast, 10 ms after the error state arrives.
  useEffect(() => {
    if (!(courseState instanceof CourseLoadError)) return undefined;
    const { toastMessage } = courseState;
    if (toastMessage === undefined) return undefined;
    const delay = timer(errorToastDelay).subscribe(() => Toast.show(toastMessage));
    return () => delay.unsubscribe();
  }, [courseState]);

  const stopPlayer = useCallback(async () => {
    const controller = controllerRef.current;
    if (!controller) return;
    try {
      await controller.disposePlayer();
    } catch (error) {
      LogUtil.e('disposePlayer.....', error);
    }
  }, []);

  useWillPop(async () => {
    await stopPlayer();
    return true;
  });

  const goBack = useCallback(async () => {
    await stopPlayer();
    NavigatorUtil.goBack();
  }, [stopPlayer]);

  function courseArea() {
    if (courseState instanceof CourseLoaded) {
      const playModel = courseState.courseDetailPlay;
      if (!playModel) return <EmptyDataPanel />;
      if (!playArguments(playModel)) {
        return (
          <EmptyDataPanel
            text={noPlayAuthText}
            button={
              <button type="button" className={`${classPrefix}-back`} style={{ backgroundColor: theme }} onClick={() => void goBack()}>
                返回
              </button>
            }
          />
        );
      }
      const detail = playModel.detail;
      const content = JsonValues.isObject(detail) && typeof detail.content === 'string' ? detail.content : '';
      return (
        <div className={`${classPrefix}-content`}>
          <HeaderItem titleColor={themeColor} leftIcon={<BookGlyph />} titleId="content_header_course" extraId="more" hasRight={false} height={48} />
          <div className={`${classPrefix}-description`} {...scrollAreaProps}>
            <HtmlView html={content} />
          </div>
        </div>
      );
    }
    if (courseState instanceof CourseLoadError) return <EmptyDataPanel text={courseState.errorMessage} />;
    return (
      <div className={`${classPrefix}-loading`}>
        <ProgressView />
      </div>
    );
  }

  return (
    <div className={classPrefix} data-testid="course-study-page">
      <AppBarNormal title={title} />
      <div className={`${classPrefix}-player`}>
        <PlayerWebView onWebViewCreated={_initControllerAndData} onPageFinished={onPageFinished} />
        {webViewState instanceof WebViewLoaded ? null : (
          <div className={`${classPrefix}-cover`} data-testid="player-cover">
            <ProgressView color={0xff9e9e9e} />
          </div>
        )}
      </div>
      <div className={`${classPrefix}-course`}>{courseArea()}</div>
    </div>
  );
}
