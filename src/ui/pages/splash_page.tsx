// The first screen of every run. It waits until the preference store is open, then shows either
// the first-run guide (five pictures, the last with "开始使用") or the advertisement picture with
// a three-second skip countdown, and ends by putting the main frame ("route_main") in its place.
// It never talks to the gateway.
//
// The screen's data live in `SplashPageState`, a plain object the component redraws from; every
// way on (skip, countdown end, picture tap, guide button) goes through `_goMain`, which opens the
// main frame once however many of them fire.
import { Swiper } from 'antd-mobile';
import { useEffect, useReducer, useState, type ReactNode } from 'react';
import { concat, interval, map, of, take, timer, type Subscription } from 'rxjs';
import { RouteUtil } from '../../base/util/route_util';
import { LogUtil } from '../../base/util/log_util';
import { SpHelper, SpKeys } from '../../common/sp_helper';
import { SplashModel } from '../../models/splash_model';
import { useCachedImage } from '../../platform/image_cache/use_cached_image';
import { preferenceStore } from '../../platform/storage/preference_store';
import guideWords from '../../res/guide_words.json';
import { Application } from '../../routers/application';
import { ProgressView } from '../components/common_components';
import { tapTargetProps } from '../components/tap_target';
import { preloadMainFrame } from './main_page';
import './splash_page.css';

const classPrefix = 'qv-splash-page';

/** The guide pictures, in page order. */
export const guideAssetsDefault: readonly string[] = Object.freeze([
  'assets/images/guide1.jpeg',
  'assets/images/guide2.jpeg',
  'assets/images/guide3.jpeg',
  'assets/images/guide4.jpeg',
  'assets/images/guide5.jpeg',
]);

const splashBackground = 'assets/images/splash_bg.jpeg';

/** Marks the splash's first paint for the start-up measurement (npm run bench). */
const paintTiming = { elementtiming: 'splash' };

/**
 * The main frame's code loads while the splash shows, but only once the splash background has
 * been drawn, so that it does not hold up the first paint.
 */
function preloadAfterPaint(): void {
  requestAnimationFrame(() =>
    setTimeout(() => {
      preloadMainFrame().catch((error: unknown) => LogUtil.e('SplashPage.preloadMainFrame.....', error));
    }, 0),
  );
}

/** The advertisement picture on the platform's static image host (VITE_STATIC_IMAGE_HOST). */
export function splashImageUrl(): string {
  return Application.staticImageUrl('app_splash.jpg');
}

/** The one advertisement the splash shows: the picture, and a tap that goes on. */
function fixedSplashRecord(): SplashModel {
  const address = splashImageUrl();
  return new SplashModel('青禾教育', '青禾教育', address, address);
}

/** 0: background only; 1: advertisement with countdown; 2: guide pages. */
export type SplashStage = 0 | 1 | 2;

/** The countdown's total and tick, in milliseconds. */
const countdownTotal = 3000;
const countdownInterval = 1000;

function assetUrl(path: string): string {
  return `${import.meta.env.BASE_URL}${path}`;
}

export class SplashPageState {
  guideAssets: string[] = [...guideAssetsDefault];
  guidePages: ReactNode[] = [];
  splashStage: SplashStage = 0;
  secondsLeft = 3;
  splashRecord: SplashModel | undefined = undefined;
  countdownTimer: Subscription | undefined = undefined;

  private decision: Subscription | undefined;
  private mounted = false;
  private wentOn = false;
  private redraw: () => void = () => undefined;

  /** Called when the screen appears: starts the start-up steps. */
  attach(redraw: () => void): void {
    this.redraw = redraw;
    this.mounted = true;
    void this._initAsync();
  }

  private setState(change: () => void): void {
    change();
    if (this.mounted) this.redraw();
  }

  async _initAsync(): Promise<void> {
    try {
      await preferenceStore.open();
    } catch (error) {
      LogUtil.e('SplashPage._initAsync.....', error);
      return;
    }
    if (!this.mounted) return;
    this._loadSplashData();
    this.decision?.unsubscribe();
    this.decision = timer(1).subscribe(() => this._decide());
  }

  _loadSplashData(): void {
    this.setState(() => {
      this.splashRecord = fixedSplashRecord();
    });
  }

  private _decide(): void {
    const showGuide = preferenceStore.getBool(SpKeys.guide, true);
    if (showGuide && this.guideAssets.length > 0) {
      // Stored before the guide is seen: a run ended during the guide shows the advertisement next.
      SpHelper.putObject(SpKeys.guide, false);
      this._initBanner();
    } else {
      this._initSplash();
    }
  }

  _initSplash(): void {
    if (!this.splashRecord) {
      this._goMain();
      return;
    }
    this._doCountDown();
  }

  _doCountDown(): void {
    this.setState(() => {
      this.splashStage = 1;
    });
    this.countdownTimer?.unsubscribe();
    // 3000 at once, then 2000, 1000 and 0 one interval apart.
    const remaining = concat(
      of(countdownTotal),
      interval(countdownInterval).pipe(
        map((tick) => countdownTotal - (tick + 1) * countdownInterval),
        take(countdownTotal / countdownInterval),
      ),
    );
    this.countdownTimer = remaining.subscribe((milliseconds) => {
      this.setState(() => {
        this.secondsLeft = Math.trunc(milliseconds / 1000);
      });
      if (milliseconds === 0) this._goMain();
    });
  }

  _initBanner(): void {
    this._initBannerData();
    this.setState(() => {
      this.splashStage = 2;
    });
  }

  _initBannerData(): void {
    const last = this.guideAssets.length - 1;
    this.guideAssets.forEach((asset, index) => {
      this.guidePages.push(
        <div className={`${classPrefix}-guide-page`} key={asset}>
          <img className={`${classPrefix}-fill`} src={assetUrl(asset)} alt={guideAlternativeText(index)} draggable={false} />
          {index === last && (
            <button type="button" className={`${classPrefix}-start`} onClick={() => this._goMain()}>
              开始使用
            </button>
          )}
        </div>,
      );
    });
  }

  /** Puts the main frame in place of the splash, once. */
  _goMain(): void {
    if (this.wentOn || !this.mounted) return;
    this.wentOn = true;
    RouteUtil.goMain();
  }

  /** Called when the screen goes: stops the countdown and a pending decision. */
  dispose(): void {
    this.mounted = false;
    this.decision?.unsubscribe();
    this.decision = undefined;
    this.countdownTimer?.unsubscribe();
  }
}

/** The words of a guide picture, read out in its place. */
export function guideAlternativeText(index: number): string {
  const words = guideWords[index];
  return words ? [words.title, ...words.lines].join('，') : '';
}

/** The advertisement's words: its record's title and content (once when they are the same). */
export function advertisementText(record: SplashModel): string {
  return [...new Set([record.title, record.content].filter(Boolean))].join('，') || '广告';
}

function Advertisement({ record, onTap }: { record: SplashModel; onTap: () => void }) {
  // Drawn through the disk cache of network pictures; the splash background stands in on failure.
  const { source, stage, onLoad, onError } = useCachedImage(record.imgUrl);
  const goesOn = Boolean(record.url);
  return (
    <div
      className={`${classPrefix}-layer`}
      {...tapTargetProps(goesOn ? onTap : undefined)}
      // named by its words also while its picture loads
      aria-label={goesOn ? advertisementText(record) : undefined}
      data-testid="splash-advertisement"
    >
      {stage === 'failed' ? (
        <img className={`${classPrefix}-fill`} src={assetUrl(splashBackground)} alt="" draggable={false} />
      ) : (
        source !== undefined && (
          <img
            className={`${classPrefix}-fill`}
            src={source}
            alt={advertisementText(record)}
            draggable={false}
            style={stage === 'loaded' ? undefined : { visibility: 'hidden' }}
            onLoad={onLoad}
            onError={onError}
          />
        )
      )}
      {stage === 'loading' && (
        <div className={`${classPrefix}-loading`}>
          <ProgressView />
        </div>
      )}
    </div>
  );
}

export function SplashPage() {
  const [state] = useState(() => new SplashPageState());
  const [, redraw] = useReducer((count: number) => count + 1, 0);

  useEffect(() => {
    state.attach(redraw);
    return () => state.dispose();
  }, [state]);

  const { splashStage, splashRecord, guidePages, secondsLeft } = state;

  const _buildSplashBg = () => (
    <div className={`${classPrefix}-layer`} hidden={splashStage !== 0}>
      <img
        className={`${classPrefix}-fill`}
        src={assetUrl(splashBackground)}
        alt=""
        draggable={false}
        onLoad={preloadAfterPaint}
        onError={preloadAfterPaint}
        {...paintTiming}
      />
    </div>
  );

  const guide = (
    <div className={`${classPrefix}-layer`} hidden={splashStage !== 2} data-testid="splash-guide">
      {guidePages.length > 0 && (
        <Swiper
          className={`${classPrefix}-guide`}
          autoplay={false}
          loop={false}
          indicatorProps={{ className: `${classPrefix}-dots` }}
        >
          {guidePages.map((page, index) => (
            <Swiper.Item key={index}>{page}</Swiper.Item>
          ))}
        </Swiper>
      )}
    </div>
  );

  const _buildAdWidget = () =>
    splashRecord ? (
      <div className={`${classPrefix}-layer`} hidden={splashStage !== 1}>
        <Advertisement record={splashRecord} onTap={() => state._goMain()} />
      </div>
    ) : null;

  const skip = (
    <button type="button" className={`${classPrefix}-skip`} hidden={splashStage !== 1} onClick={() => state._goMain()}>
      {`跳过 ${secondsLeft}`}
    </button>
  );

  return (
    <div className={classPrefix} data-testid="splash-page">
      {_buildSplashBg()}
      {guide}
      {_buildAdWidget()}
      {skip}
    </div>
  );
}
