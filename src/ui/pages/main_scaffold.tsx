// The inside of the main frame: one of the three tab pages above the bottom tab bar, the main app
// bar on the first two tabs and the side drawer on all of them. The tab pages are built once per
// run (`tabList`) and stay mounted while hidden, so their state and scroll positions survive tab
// switches and app-wide redraws. Once the frame is on the screen and the browser is idle, the
// HTTP library loads and the picture cache opens; the member centre's code, the drawer's, the
// long lists' and the glyphs beyond the tab bar load after the home tab's first data (or on
// first use), so they never compete with the first screen's requests. While the drawer is open
// it holds the focus and the rest of the frame is inert; Escape closes it as a tap beside it does.
import { Popup } from 'antd-mobile';
import { lazy, Suspense, useEffect, useMemo, useRef, useState, type PointerEvent as ReactPointerEvent, type ReactNode, type RefObject } from 'react';
import { TabCategoryBloc, TabCategorySelectBloc } from '../../blocs/tab/tab_category_bloc';
import { TabIndexBloc } from '../../blocs/tab/tab_index_bloc';
import { FeatureBlocProvider } from '../../platform/bloc';
import { useModalFocus } from '../../platform/focus/modal_focus';
import { afterPaintWhenIdle } from '../../platform/idle/after_paint_when_idle';
import { ImageCache } from '../../platform/image_cache/image_cache';
import { BannerRepository } from '../../repositories/banner_repository';
import { CategoryRepository } from '../../repositories/course_gategory_repository';
import { NewsRepository } from '../../repositories/news_repository';
import { ProfessionClassRepository } from '../../repositories/profession_class_repository';
import { useLocalizedString, type StringId } from '../../res/strings';
import { cssColor } from '../../res/styles';
import { loadHttpLibrary } from '../../utils/http_library';
import { loadIconFontImage } from '../../utils/image_utils';
import { loadIconFontGlyphs } from '../components/icon_font';
import { DrawerOpenerContext, MainAppBar } from '../components/main_app_bar';
import { preloadWindowedRows } from '../components/windowed_rows_loader';
import { useThemeColor } from '../../routers/app_theme';
import { MainDrawerContext, type MainDrawer } from './main_drawer';
import { CurrentTabContext, MainTabIndex, useCurrentTab } from './main_tab';
import { afterFirstScreen } from './first_screen';
import { TabCategory } from './tab/tab_category';
import { TabIndex } from './tab/tab_index';
import { MainTabBar, mainTabId } from './main_tab_bar';
import { hiddenPartProps } from '../components/hidden_part';
import { scrollAreaProps } from '../components/scroll_area';
import './main_scaffold.css';

const classPrefix = 'qv-main-scaffold';

const loadDrawer = () => import('./main_left_page');
const MainLeftPage = lazy(async () => ({ default: (await loadDrawer()).MainLeftPage }));


const loadPersonPage = () => import('./person/person_page');
const PersonPage = lazy(async () => ({ default: (await loadPersonPage()).PersonPage }));

/** The member centre, built once its code is wanted: after the first screen, or when its tab is chosen. */
function PersonTab() {
  const wanted = useCurrentTab() === MainTabIndex.person;
  const [built, setBuilt] = useState(wanted);
  if (wanted && !built) setBuilt(true);
  useEffect(() => afterFirstScreen(() => setBuilt(true)), []);
  if (!built) return null;
  return (
    <Suspense fallback={<div className={`${classPrefix}-tab-loading`} />}>
      <PersonPage />
    </Suspense>
  );
}

const plainColor = 0xff9e9e9e;

/** Tab glyphs of the icon font, in tab order. */
const tabGlyphs = [0xe6a9, 0xe640, 0xe76e] as const;

const tabTitleIdsDefault: readonly StringId[] = ['title_home', 'course', 'person'];

/** The three tab pages, filled once per run by `_getTabWidgets`. */
export const tabList: ReactNode[] = [];

/**
 * The tab pages with their blocs, built once: the four repositories of the tabs (each with its
 * own API client), the home tab under a `TabIndexBloc`, the category tab under a
 * `TabCategoryBloc` and a `TabCategorySelectBloc`, and the member centre.
 */
export function _getTabWidgets(): ReactNode[] {
  if (tabList.length === 0) {
    const bannerRepository = new BannerRepository();
    const categoryRepository = new CategoryRepository();
    const newsRepository = new NewsRepository();
    const professionClassRepository = new ProfessionClassRepository();
    tabList.push(
      <FeatureBlocProvider key="index" create={() => new TabIndexBloc({ bannerRepository, newsRepository, professionClassRepository })}>
        <TabIndex labelId="title_events" />
      </FeatureBlocProvider>,
      <FeatureBlocProvider key="category" create={() => new TabCategoryBloc({ categoryRepository })}>
        <FeatureBlocProvider create={() => new TabCategorySelectBloc()}>
          <TabCategory labelId="title_home" />
        </FeatureBlocProvider>
      </FeatureBlocProvider>,
      <PersonTab key="person" />,
    );
  }
  return tabList;
}

interface DrawerPanelProps {
  open: boolean;
  onClose: () => void;
  /** The frame, inert beside the drawer while it is open. */
  frame: RefObject<HTMLDivElement | null>;
  children: ReactNode;
}

/** The drawer's content as a modal dialog of the frame. */
function DrawerPanel({ open, onClose, frame, children }: DrawerPanelProps) {
  const panel = useRef<HTMLDivElement>(null);
  useModalFocus(panel, { open, onEscape: onClose, frame });
  return (
    <div ref={panel} className={`${classPrefix}-drawer-panel`} role="dialog" aria-modal="true" aria-label="导航菜单">
      {children}
    </div>
  );
}

// A swipe from the left edge (a strip 20 wide) opens the drawer once it has moved this far.
const openDistance = 30;

const tabPanelId = (index: number) => `${classPrefix}-tab-${index}`;

export function MainScaffold() {
  const text = useLocalizedString();
  const themeColor = useThemeColor();
  const [currentTabIndex, setCurrentTabIndex] = useState(0);
  const [tabTitleIds] = useState(tabTitleIdsDefault);
  const [drawerOpen, setDrawerOpen] = useState(false);
  const frame = useRef<HTMLDivElement>(null);
  const edgeSwipe = useRef<{ pointerId: number; startX: number } | null>(null);

  // Once the frame is on the screen, when nothing else runs: the HTTP library the home tab's
  // requests need, and the picture cache. After the home tab's first data: the code of the
  // drawer, the long lists' windowing and the glyphs beyond the tab bar.
  useEffect(
    () =>
      afterPaintWhenIdle(() => {
        void loadHttpLibrary().catch(() => undefined);
        void ImageCache.open();
      }),
    [],
  );
  useEffect(
    () =>
      afterFirstScreen(() => {
        void loadDrawer().catch(() => undefined);
        void preloadWindowedRows();
        void loadIconFontGlyphs();
      }),
    [],
  );

  const drawer = useMemo<MainDrawer>(
    () => ({ openDrawer: () => setDrawerOpen(true), closeDrawer: () => setDrawerOpen(false) }),
    [],
  );

  // Drawn on every build so the selected icon follows the theme colour.
  const _getTabIcon = (index: number, selected: boolean) => loadIconFontImage(tabGlyphs[index], { size: 25, color: selected ? themeColor : plainColor });

  const onEdgeDown = (event: ReactPointerEvent<HTMLDivElement>) => {
    if (drawerOpen) return;
    edgeSwipe.current = { pointerId: event.pointerId, startX: event.clientX };
    event.currentTarget.setPointerCapture?.(event.pointerId);
  };
  const onEdgeMove = (event: ReactPointerEvent<HTMLDivElement>) => {
    const swipe = edgeSwipe.current;
    if (!swipe || swipe.pointerId !== event.pointerId) return;
    if (event.clientX - swipe.startX >= openDistance) {
      edgeSwipe.current = null;
      setDrawerOpen(true);
    }
  };
  const onEdgeEnd = () => {
    edgeSwipe.current = null;
  };

  const pages = _getTabWidgets();

  return (
    <CurrentTabContext.Provider value={currentTabIndex}>
      <MainDrawerContext.Provider value={drawer}>
        <DrawerOpenerContext.Provider value={drawer.openDrawer}>
          <div ref={frame} className={classPrefix} data-testid="main-page">
            {currentTabIndex !== MainTabIndex.person && <MainAppBar />}
            <div className={`${classPrefix}-body`}>
              {pages.map((page, index) => (
                <div
                  key={index}
                  className={`${classPrefix}-tab${index === currentTabIndex ? '' : ` ${classPrefix}-tab-hidden`}`}
                  role="tabpanel"
                  {...scrollAreaProps}
                  id={tabPanelId(index)}
                  aria-labelledby={mainTabId(index)}
                  {...(index === currentTabIndex ? {} : hiddenPartProps)}
                >
                  {page}
                </div>
              ))}
            </div>
            <MainTabBar
              labels={tabTitleIds.map((id) => text(id) ?? '')}
              icon={_getTabIcon}
              current={currentTabIndex}
              onChange={setCurrentTabIndex}
              panelId={tabPanelId}
              plainColor={cssColor(plainColor)}
              selectedColor={cssColor(themeColor)}
            />
            <div
              className={`${classPrefix}-edge`}
              onPointerDown={onEdgeDown}
              onPointerMove={onEdgeMove}
              onPointerUp={onEdgeEnd}
              onPointerCancel={onEdgeEnd}
            />
            <Popup
              visible={drawerOpen}
              position="left"
              getContainer={null}
              destroyOnClose
              onMaskClick={() => setDrawerOpen(false)}
              className={`${classPrefix}-drawer`}
              bodyClassName={`${classPrefix}-drawer-body`}
            >
              <DrawerPanel open={drawerOpen} onClose={drawer.closeDrawer} frame={frame}>
                <Suspense fallback={null}>
                  <MainLeftPage />
                </Suspense>
              </DrawerPanel>
            </Popup>
          </div>
        </DrawerOpenerContext.Provider>
      </MainDrawerContext.Provider>
    </CurrentTabContext.Provider>
  );
}
