// The frame of the two profession course screens (the shop's course detail and the member's
// course study screen): the 210-unit player area over the screen's course panel.
//
// - 500 ms after the first drawing the frame asks the provided ProfessionBloc for the class,
//   once; the status-bar style is chosen at that first drawing and kept.
// - The player area stacks the player frame (the packaged page), the overlay and the back
//   chevron. The overlay follows the screen's own WebViewBloc: a spinner until the page has
//   loaded, then the cover (`indexThumb`, else `classThumb`) until a course is handed to the page.
// - The panel gets the frame's play function: it takes the cover off and hands the page its
//   `playWithAuth` call, the values as arguments (no script text is built from them).
// - The page's "playEnded" and "playError" are told as toasts. Leaving runs nothing in the page.
import LeftOutline from 'antd-mobile-icons/es/LeftOutline';
import { useCallback, useRef, useState, type ReactNode } from 'react';
import type { JsonId } from '../../../base/data/json_reader';
import { LogUtil } from '../../../base/util/log_util';
import { ProfessionBloc } from '../../../blocs/profession/profession_bloc';
import { ProfessionLoadEvent } from '../../../blocs/profession/profession_event';
import { ShowImgPreviewedEvent, ShowImgPreviewEvent } from '../../../blocs/webview/webview_event';
import { WebViewBloc } from '../../../blocs/webview/webview_bloc';
import { WebViewImgPreview, WebViewImgPreviewed } from '../../../blocs/webview/webview_state';
import { FeatureBlocProvider, useBloc, useBlocState } from '../../../platform/bloc';
import { isPlayerPageLoaded, PlayerWebView, type PlayerWebViewController } from '../../../platform/web_view';
import { NavigatorUtil } from '../../../utils/navigator_util';
import { Toast } from '../../../utils/toast';
import { ProgressView } from '../../components/common_components';
import { useThemeColors, type Brightness } from '../../components/theme_color';
import { courseCompletedToast, isTrialEnd, playErrorToast, trialEndedToast } from '../course/course_study_page';
import { useFirstLoad } from '../content_screen';
import { ProfessionClassPicture } from './profession_class_parts';
import './profession_course_frame.css';

/** What the page's `playWithAuth` is called with. */
export interface ProfessionPlayCall {
  trial: boolean;
  cover: string;
  videoId: string;
  auth: string;
}

/** Takes the cover off and hands the call to the page. */
export type ProfessionCoursePlayer = (call: ProfessionPlayCall) => void;

/** The screen values of both course screens, as their openers hand them over. */
export interface ProfessionCourseScreenProps {
  classId?: JsonId;
  className?: string;
  classThumb?: string;
  classType?: number;
  indexThumb?: string;
}

export interface ProfessionCourseFrameProps extends ProfessionCourseScreenProps {
  /** Names the screen for tests and debug lines. */
  screenName: string;
  testId: string;
  /** Drawn above the player (the member screen's top bar); without it the frame starts under the status bar. */
  topBar?: ReactNode;
  /** The course panel, given the frame's play function. */
  renderPanel: (fun: ProfessionCoursePlayer) => ReactNode;
}

/** Light icons over a dark accent colour, dark icons otherwise. */
export type StatusBarStyle = 'light' | 'dark';

export function statusBarStyleFor(accent: Brightness): StatusBarStyle {
  return accent === 'dark' ? 'light' : 'dark';
}

const classPrefix = 'qv-profession-course-frame';

export function ProfessionCourseFrame(props: ProfessionCourseFrameProps) {
  // The screen's own bloc: it goes with the screen.
  return (
    <FeatureBlocProvider create={() => new WebViewBloc()}>
      <ProfessionCourseFrameBody {...props} />
    </FeatureBlocProvider>
  );
}

function ProfessionCourseFrameBody({ classId, classThumb, indexThumb, screenName, testId, topBar, renderPanel }: ProfessionCourseFrameProps) {
  const professionBloc = useBloc(ProfessionBloc);
  const webViewBloc = useBloc(WebViewBloc);
  const webViewState = useBlocState(webViewBloc);
  const { brightness } = useThemeColors();
  // Chosen at the first drawing, kept for the screen's life.
  const [statusBarStyle] = useState(() => statusBarStyleFor(brightness));
  const controller = useRef<PlayerWebViewController | undefined>(undefined);
  // An empty `indexThumb` is the cover as it is; only an absent one falls back.
  const cover = indexThumb ?? classThumb;

  useFirstLoad(screenName, () => {
    if (classId === undefined) {
      LogUtil.e(`${screenName}: no class to load`);
      return;
    }
    void professionBloc.dispatch(new ProfessionLoadEvent(classId));
  });

  const _initControllerAndData = useCallback((created: PlayerWebViewController) => {
    controller.current = created;
    created.loadPlayerPage();
    created.addJavaScriptChannel('playEnded', (args) => Toast.show(isTrialEnd(args) ? trialEndedToast : courseCompletedToast));
    created.addJavaScriptChannel('playError', (args) => {
      Toast.show(playErrorToast);
      LogUtil.e('收到来自web的消息playError: ', args);
    });
  }, []);

  const onPageFinished = useCallback(
    (address: string) => {
      if (!isPlayerPageLoaded(address)) return;
      LogUtil.d('开始播放了.....');
      void webViewBloc.dispatch(new ShowImgPreviewEvent(cover ?? ''));
    },
    [webViewBloc, cover],
  );

  const _playProfessionCourse = useCallback<ProfessionCoursePlayer>(
    ({ trial, cover: courseCover, videoId, auth }) => {
      const page = controller.current;
      if (!page) {
        LogUtil.e(`${screenName}: no player for the course`);
        return;
      }
      void webViewBloc.dispatch(new ShowImgPreviewedEvent());
      page.playWithAuth(trial, courseCover, videoId, auth).catch((error: unknown) => LogUtil.e('playWithAuth.....', error));
    },
    [webViewBloc, screenName],
  );

  const goBack = () => {
    const focused = document.activeElement;
    if (focused instanceof HTMLElement) focused.blur();
    NavigatorUtil.goBack();
  };

  function overlay() {
    if (webViewState instanceof WebViewImgPreviewed) return null;
    if (webViewState instanceof WebViewImgPreview) {
      return (
        <div className={`${classPrefix}-overlay ${classPrefix}-cover`} data-testid="player-cover">
          <ProfessionClassPicture address={cover === undefined ? undefined : webViewState.previewImageUrl} />
        </div>
      );
    }
    return (
      <div className={`${classPrefix}-overlay`} data-testid="player-loading">
        <ProgressView color={0xff9e9e9e} />
      </div>
    );
  }

  return (
    <div
      className={`${classPrefix}${topBar ? '' : ` ${classPrefix}-bare`}`}
      data-testid={testId}
      data-status-bar-style={statusBarStyle}
    >
      {topBar}
      <div className={`${classPrefix}-player`}>
        <div className={`${classPrefix}-web-view`}>
          <PlayerWebView onWebViewCreated={_initControllerAndData} onPageFinished={onPageFinished} />
        </div>
        {overlay()}
        <button
          type="button"
          className={`${classPrefix}-back`}
          style={{ color: statusBarStyle === 'light' ? '#ffffff' : '#333333' }}
          aria-label="返回"
          onClick={goBack}
        >
          <LeftOutline />
        </button>
      </div>
      <div className={`${classPrefix}-panel`}>{renderPanel(_playProfessionCourse)}</div>
    </div>
  );
}
