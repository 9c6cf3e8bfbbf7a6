// The home tab: one page with a pull-down refresh holding the banner carousel, one section of
// profession classes per recommended category and the recommended news. Its data come from the
// process-wide TabIndexBloc provided by the main frame; the first load is sent once per
// process, 500 ms after the tab's first drawing, and on Android the version check starts then.
//
// A refresh ends when its load has been handled: with the new loaded state, and also when the
// result equals the state on show (the bloc then publishes nothing).
import { Capacitor } from '@capacitor/core';
import { Swiper } from 'antd-mobile';
import { useDeferredValue, useEffect, useState, type ReactNode } from 'react';
import { timer } from 'rxjs';
import { LogUtil } from '../../../base/util/log_util';
import { firstLoadDelay } from '../../../common/timings';
import { TabIndexBloc } from '../../../blocs/tab/tab_index_bloc';
import { TabIndexLoadDataEvent } from '../../../blocs/tab/tab_index_event';
import { TabIndexDataLoaded } from '../../../blocs/tab/tab_index_state';
import type { BannerModel } from '../../../models/banner_model';
import type { NewsModel } from '../../../models/news_model';
import type { ProfessionClassModel } from '../../../models/profession_class_model';
import type { ProfessionRecModel } from '../../../models/profession_rec_model';
import { useBloc, useBlocState } from '../../../platform/bloc';
import type { StringId } from '../../../res/strings';
import { NavigatorUtil } from '../../../utils/navigator_util';
import { ArticleItem } from '../../components/article_item';
import { HeaderItem } from '../../components/header_item';
import { NetworkPicture } from '../../components/item_image';
import { ProfessionItem } from '../../components/profession_item';
import { RefreshController, RefreshStatus } from '../../components/refresh_controller';
import { RefreshScaffold } from '../../components/refresh_scaffold';
import { openProfessionPage } from '../profession/profession_openers';
import { BooksIcon, DesktopIcon } from './tab_icons';
import { markFirstScreenShown } from '../first_screen';
import { checkVersion } from './version_check';
import { tapTargetProps } from '../../components/tap_target';
import './tab_index.css';

export interface TabIndexProps {
  /** String id the main frame gives ("title_events"); tags the scroll-to-top button. */
  labelId: StringId;
}

const classPrefix = 'qv-tab-index';

/** Time each banner stays before the carousel moves on, in ms. */
export const bannerInterval = 5000;

/** Black at 87 % opacity: the section titles. */
const sectionTitleColor = 0xde000000;

// Set on the tab's first drawing: the first load and the version check run once per process.
let isInit = false;

/** Marks the banner titles' paint for the start-up measurement (npm run bench). */
const bannerTitleTiming = { elementtiming: 'home-banner-title' };

/** The carousel's page indicator: "2/5" on the second of five pages. */
export function NumberSwiperIndicator({ index, count }: { index: number; count: number }) {
  return <div className={`${classPrefix}-indicator`}>{`${index + 1}/${count}`}</div>;
}

/**
 * The carousel of banner pages. Only the page on show is in the Tab order and read out; while
 * the focus is inside, the carousel holds still.
 */
function BannerCarousel({ banners }: { banners: BannerModel[] }) {
  const [shown, setShown] = useState(0);
  const [focused, setFocused] = useState(false);
  return (
    <div
      className={`${classPrefix}-banner`}
      data-testid="banner-carousel"
      onFocus={() => setFocused(true)}
      onBlur={(event) => {
        if (!event.currentTarget.contains(event.relatedTarget)) setFocused(false);
      }}
    >
      <Swiper
        autoplay={!focused}
        autoplayInterval={bannerInterval}
        loop
        onIndexChange={setShown}
        indicator={(total, current) => <NumberSwiperIndicator index={current} count={total} />}
      >
        {banners.map((banner, index) => {
          const texts = [banner.title, banner.subTitle].some(Boolean);
          const hidden = index !== shown;
          return (
            <Swiper.Item key={index}>
              <div
                className={`${classPrefix}-banner-page`}
                {...tapTargetProps(() => NavigatorUtil.pushWeb({ title: banner.bannerName, url: banner.appHref }), 'link')}
                // a page without texts is named by its banner's name
                aria-label={texts ? undefined : (banner.bannerName ?? '')}
                aria-hidden={hidden || undefined}
                tabIndex={hidden ? -1 : 0}
              >
                <NetworkPicture url={banner.bannerAppThumb ?? ''} />
                <div className={`${classPrefix}-banner-texts`}>
                  <div className={`${classPrefix}-banner-title`} {...bannerTitleTiming}>
                    {banner.title ?? ''}
                  </div>
                  <div className={`${classPrefix}-banner-sub-title`}>{banner.subTitle ?? ''}</div>
                </div>
              </div>
            </Swiper.Item>
          );
        })}
      </Swiper>
    </div>
  );
}

function _buildBanner(banners: BannerModel[] | undefined): ReactNode {
  if (!banners || banners.length === 0) return <div key="banner" className={`${classPrefix}-banner-none`} />;
  return <BannerCarousel key="banner" banners={banners} />;
}

function _openProfessionPage(classModel: ProfessionClassModel): void {
  openProfessionPage(classModel);
}

// The news screens' openers (their blocs and repositories) load with the first tap, not with the tab.
const newsOpeners = () => import('../news/news_openers');

function _openNewsListPage(): void {
  void newsOpeners().then(({ openNewsListPage }) => openNewsListPage(), (error: unknown) => LogUtil.e('TabIndex._openNewsListPage.....', error));
}

function _openNewsDetailPage(news: NewsModel): void {
  void newsOpeners().then(({ openNewsPage }) => openNewsPage(news), (error: unknown) => LogUtil.e('TabIndex._openNewsDetailPage.....', error));
}

function _buildProfessionClass(
  classes: ProfessionClassModel[] | undefined,
  cateId: number | undefined,
  cateName: string | undefined,
  key: number,
): ReactNode {
  if (!classes || classes.length === 0) return <div key={`classes-${key}`} />;
  return (
    <section key={`classes-${key}`} className={`${classPrefix}-section`}>
      <HeaderItem titleColor={sectionTitleColor} leftIcon={<DesktopIcon />} titleId="title_repos" title={cateName} extraId="more" hasRight={false} height={48} />
      {classes
        .filter((classModel) => classModel.classType === cateId)
        .map((classModel, index) => (
          <ProfessionItem key={index} classModel={classModel} fun={_openProfessionPage} />
        ))}
    </section>
  );
}

function _buildNews(newses: NewsModel[] | undefined): ReactNode {
  if (!newses || newses.length === 0) return <div key="news" className={`${classPrefix}-news-none`} />;
  return (
    <section key="news" className={`${classPrefix}-section`}>
      <HeaderItem
        titleColor={sectionTitleColor}
        leftIcon={<BooksIcon />}
        titleId="rec_wxarticle"
        extraId="more"
        hasRight
        height={48}
        onTap={_openNewsListPage}
      />
      {newses.map((news, index) => (
        <ArticleItem key={index} model={news} fun={_openNewsDetailPage} />
      ))}
    </section>
  );
}

/** The page's sections, top to bottom. */
function _getIndexMainViews(
  banners: BannerModel[] | undefined,
  professionRec: ProfessionRecModel | undefined,
  newses: NewsModel[] | undefined,
): ReactNode[] {
  const views: ReactNode[] = [_buildBanner(banners)];
  if (professionRec && professionRec.cates && professionRec.classes) {
    professionRec.cates.forEach((cate, index) => {
      views.push(_buildProfessionClass(professionRec.classes, cate.cateId, cate.cateName, index));
    });
  }
  views.push(_buildNews(newses));
  return views;
}

export function TabIndex({ labelId }: TabIndexProps) {
  const bloc = useBloc(TabIndexBloc);
  const state = useBlocState(bloc);
  const [controller] = useState(() => new RefreshController());

  useEffect(() => {
    if (isInit) return;
    isInit = true;
    LogUtil.d('TabIndex init......');
    timer(firstLoadDelay).subscribe(() => void bloc.dispatch(new TabIndexLoadDataEvent()));
    if (Capacitor.getPlatform() === 'android') TabIndex.checkVersion();
  }, [bloc]);

  const loaded = state instanceof TabIndexDataLoaded ? state : undefined;
  // The banner is drawn with the data at once; the sections below it follow in the next
  // drawing, so the first screen's top shows sooner on a slow phone.
  const later = useDeferredValue(loaded);

  // The first data on the screen lets the code of what the frame does not show yet load.
  useEffect(() => {
    if (loaded) markFirstScreenShown();
  }, [loaded]);

  // A new loaded state ends a running pull-down refresh.
  useEffect(() => {
    if (loaded && controller.headerStatus === RefreshStatus.refreshing) controller.refreshCompleted();
  }, [loaded, controller]);

  return (
    <div className={classPrefix} data-testid="tab-TabIndex">
      <RefreshScaffold
        labelId={labelId}
        isLoading={!loaded}
        controller={controller}
        enablePullUp={false}
        enablePullDown
        onRefresh={() => bloc.dispatch(new TabIndexLoadDataEvent())}
        child={<div className={`${classPrefix}-column`}>{_getIndexMainViews(loaded?.banners, later?.professionRec, later?.newses)}</div>}
      />
    </div>
  );
}

/** The version check, started by the tab's first drawing on Android. */
TabIndex.checkVersion = checkVersion;

/** Lets a test draw the tab as for the first time in the process. */
TabIndex._resetForTests = (): void => {
  isInit = false;
};
