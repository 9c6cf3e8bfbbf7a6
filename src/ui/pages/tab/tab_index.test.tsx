// The home tab over a TabIndexBloc whose three repositories answer from small fixtures: what the
// learner sees for each outcome of the three loads, the pull-down refresh and the openers.
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TabIndexBloc } from '../../../blocs/tab/tab_index_bloc';
import { BannerModel } from '../../../models/banner_model';
import { NewsModel } from '../../../models/news_model';
import { ProfessionCateModel } from '../../../models/profession_cate_model';
import { ProfessionClassModel } from '../../../models/profession_class_model';
import { ProfessionRecModel } from '../../../models/profession_rec_model';
import { FeatureBlocProvider } from '../../../platform/bloc';
import { appNavigator, NavigatorHost } from '../../../platform/navigator';
import type { BannerRepository } from '../../../repositories/banner_repository';
import type { NewsRepository } from '../../../repositories/news_repository';
import type { ProfessionClassRepository } from '../../../repositories/profession_class_repository';
import { NavigatorUtil } from '../../../utils/navigator_util';
import { Api } from '../../../common/api';
import { NetUtils } from '../../../utils/net_utils';
import { TabIndex } from './tab_index';
import * as openers from '../news/news_openers';
// The pages the tab opens load on first use; load them up front so the fake clock can run.
import '../profession/profession_course_detail_page';
import '../profession/profession_class_detail_page';
import '../../components/web_scaffold';

const device = vi.hoisted(() => ({ platform: 'web' }));
vi.mock('@capacitor/core', async (importOriginal) => {
  const core = await importOriginal<typeof import('@capacitor/core')>();
  return { ...core, Capacitor: { ...core.Capacitor, getPlatform: () => device.platform } };
});

// The news screens are opened through these; they are checked here as calls (the browser
// journey opens them for real).
vi.mock('../news/news_openers', () => ({ openNewsListPage: vi.fn(), openNewsPage: vi.fn() }));

// The pull gesture itself is the scaffold's (and the browser journey's) business: here a button
// starts the refresh the way the scaffold does, and the head says while it runs.
vi.mock('../../components/refresh_scaffold', async () => {
  const { useSyncExternalStore } = await import('react');
  const { RefreshStatus } = await import('../../components/refresh_controller');
  type Props = import('../../components/refresh_scaffold').RefreshScaffoldProps;
  function RefreshScaffold({ controller, onRefresh, isLoading, child }: Props) {
    const status = useSyncExternalStore(
      (changed) => {
        const subscription = controller.headerStatusChanges.subscribe(changed);
        return () => subscription.unsubscribe();
      },
      () => controller.headerStatus,
    );
    return (
      <div>
        <button type="button" onClick={() => void controller.runRefresh(onRefresh)}>
          下拉刷新
        </button>
        {status === RefreshStatus.refreshing ? <div role="progressbar" aria-label="正在刷新" /> : null}
        {isLoading ? <div data-testid="loading-cover" /> : null}
        {child}
      </div>
    );
  }
  return { RefreshScaffold };
});

/** Fixture records, read through the records' own readers. */
function fixtures() {
  const banners = [
    BannerModel.fromJson({ bannerName: '继续教育报名', title: '2020年度会计继续教育', subTitle: '企业类课程全新上线', appHref: 'https://www.example.test/m/cpe.html', bannerAppThumb: '' }),
    BannerModel.fromJson({ bannerName: '链接不对', title: '实操软件 限时七折', appHref: 'javascript:alert(1)', bannerAppThumb: '' }),
  ];
  const professionRec = new ProfessionRecModel(
    [
      ProfessionCateModel.fromJson({ cateId: 1, cateName: '初级会计职称' }),
      ProfessionCateModel.fromJson({ cateId: 2, cateName: '中级会计职称' }),
      ProfessionCateModel.fromJson({ cateId: 3, cateName: '税务师' }),
    ],
    [
      ProfessionClassModel.fromJson({ classId: 101, classType: 1, className: '初级会计实务 单科精讲', cateName: '初级', yearCode: '2020', price: 168 }),
      ProfessionClassModel.fromJson({ classId: 102, classType: 2, className: '中级会计 全科通关班', cateName: '中级', yearCode: '2020', price: 980 }),
      ProfessionClassModel.fromJson({ classId: 103, classType: 1, className: '经济法基础 真题串讲', cateName: '初级', yearCode: '2020', price: 99.5 }),
    ],
  );
  const newses = [
    NewsModel.fromJson({ newsId: 1, newsTitle: '财政部发布2020年会计继续教育通知', newsCateName: '通知公告', createUserName: '教务处', createDate: '2020-03-02' }),
    NewsModel.fromJson({ newsId: 2, newsTitle: '初级会计职称考试时间确定', newsCateName: '考试动态', createUserName: '教务处', createDate: '2020-03-05' }),
  ];
  return { banners, professionRec, newses };
}

type Part = 'banners' | 'classes' | 'news';

interface Repositories {
  banner: { getBanners: ReturnType<typeof vi.fn> };
  classes: { getIndexClasses: ReturnType<typeof vi.fn> };
  news: { getRecommendNews: ReturnType<typeof vi.fn> };
}

/** Draws the home tab as for the first time in the process, on the navigator. */
function openTab(failing: Part[] = []) {
  TabIndex._resetForTests();
  const records = fixtures();
  const answer = (part: Part, value: unknown) => vi.fn(async () => {
    if (failing.includes(part)) throw new Error(`${part} failed`);
    return value;
  });
  const repositories: Repositories = {
    banner: { getBanners: answer('banners', records.banners) },
    classes: { getIndexClasses: answer('classes', records.professionRec) },
    news: { getRecommendNews: answer('news', records.newses) },
  };
  const bloc = new TabIndexBloc({
    bannerRepository: repositories.banner as unknown as BannerRepository,
    professionClassRepository: repositories.classes as unknown as ProfessionClassRepository,
    newsRepository: repositories.news as unknown as NewsRepository,
  });
  const home = () => (
    <FeatureBlocProvider create={() => bloc}>
      <TabIndex labelId="title_events" />
    </FeatureBlocProvider>
  );
  const view = render(<NavigatorHost home={home} platform="ios" />);
  return { bloc, repositories, records, view, home };
}

async function advance(ms: number) {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

/** Lets pushed pages finish their transitions and lazy pages load. */
async function settle() {
  for (let round = 0; round < 3; round++) await advance(600);
}

const loadCount = (repositories: Repositories) => repositories.banner.getBanners.mock.calls.length;

beforeEach(() => {
  device.platform = 'web';
  vi.useFakeTimers();
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => {
  cleanup();
  appNavigator.reset();
  vi.clearAllMocks();
  vi.useRealTimers();
});

describe('TabIndex loads', () => {
  it('shows the loading cover until the first load, sent 500 ms after the first drawing', async () => {
    const { repositories } = openTab();
    expect(screen.getByTestId('loading-cover')).toBeInTheDocument();
    await advance(499);
    expect(loadCount(repositories)).toBe(0);
    await advance(1);
    expect(loadCount(repositories)).toBe(1);
    expect(screen.queryByTestId('loading-cover')).toBeNull();
    expect(screen.getByText('1/2')).toBeInTheDocument();
    expect(screen.getAllByText('2020年度会计继续教育').length).toBeGreaterThan(0);
    expect(screen.getByText('初级会计职称')).toBeInTheDocument();
    expect(screen.getByText('推荐新闻')).toBeInTheDocument();
  });

  it.each<[Part, string[], string[]]>([
    ['banners', ['初级会计职称', '推荐新闻'], ['1/2']],
    ['classes', ['1/2', '推荐新闻'], ['初级会计职称', '税务师', '初级会计实务 单科精讲']],
    ['news', ['1/2', '初级会计职称'], ['推荐新闻', '财政部发布2020年会计继续教育通知']],
  ])('shows the other two parts when the %s fail', async (failing, shown, missing) => {
    openTab([failing]);
    await advance(500);
    expect(screen.queryByTestId('loading-cover')).toBeNull();
    for (const text of shown) expect(screen.getAllByText(text).length).toBeGreaterThan(0);
    for (const text of missing) expect(screen.queryByText(text)).toBeNull();
  });

  it('puts each class under the heading whose id is its class type, in list order', async () => {
    openTab();
    await advance(500);
    const section = (heading: string) => screen.getByText(heading).closest('section')!;
    const names = (heading: string) => within(section(heading)).queryAllByText(/班$|讲$/).map((node) => node.textContent);
    expect(names('初级会计职称')).toEqual(['初级会计实务 单科精讲', '经济法基础 真题串讲']);
    expect(names('中级会计职称')).toEqual(['中级会计 全科通关班']);
    // A heading without classes of its type shows alone.
    expect(names('税务师')).toEqual([]);
  });

  it('loads once per process, however often the tab is drawn again', async () => {
    const { repositories, view, home } = openTab();
    await advance(500);
    view.unmount();
    appNavigator.reset();
    render(<NavigatorHost home={home} platform="ios" />);
    await advance(3000);
    expect(loadCount(repositories)).toBe(1);
  });
});

describe('TabIndex version check', () => {
  it.each([
    ['android', 1],
    ['ios', 0],
  ])('on %s asks for the published version %i time(s), 2 s after the first drawing', async (platform, times) => {
    device.platform = platform;
    const ask = vi.spyOn(NetUtils, 'gateWayGet').mockReturnValue(new Promise(() => undefined));
    const versionAsks = () => ask.mock.calls.filter(([url]) => url.endsWith('index/getVersion')).length;
    const { view, home } = openTab();
    await advance(1999);
    expect(versionAsks()).toBe(0);
    await advance(1);
    expect(versionAsks()).toBe(times);
    view.unmount();
    appNavigator.reset();
    render(<NavigatorHost home={home} platform="ios" />);
    await advance(3000);
    expect(versionAsks()).toBe(times);
  });
});

describe('TabIndex pull-down refresh', () => {
  it('ends with the new loaded state and shows what it brought', async () => {
    const { repositories, records } = openTab();
    await advance(500);
    repositories.news.getRecommendNews.mockResolvedValueOnce(records.newses.slice(1));
    fireEvent.click(screen.getByText('下拉刷新'));
    expect(screen.getByLabelText('正在刷新')).toBeInTheDocument();
    await advance(0);
    expect(screen.queryByLabelText('正在刷新')).toBeNull();
    expect(screen.queryByText('财政部发布2020年会计继续教育通知')).toBeNull();
    expect(screen.getAllByText('初级会计职称考试时间确定').length).toBeGreaterThan(0);
  });

  it('ends also when the reload equals what is shown (nothing is published)', async () => {
    const { repositories } = openTab(['banners', 'classes', 'news']);
    await advance(500);
    fireEvent.click(screen.getByText('下拉刷新'));
    expect(screen.getByLabelText('正在刷新')).toBeInTheDocument();
    await advance(0);
    expect(loadCount(repositories)).toBe(2);
    expect(screen.queryByLabelText('正在刷新')).toBeNull();
  });
});

describe('TabIndex openers', () => {
  it('opens an absolute http(s) banner link in the in-app browser, and nothing else', async () => {
    openTab();
    await advance(500);
    const launch = vi.spyOn(NavigatorUtil, 'launchInBrowser');
    const routes = () => appNavigator.stack.length;
    // the page on show is the one banner link read out and in the Tab order
    expect(screen.getAllByRole('link').map((link) => [link.textContent, link.tabIndex])).toEqual([['2020年度会计继续教育企业类课程全新上线', 0]]);
    fireEvent.click(screen.getByText('实操软件 限时七折').closest('[role="link"]')!);
    await settle();
    expect(routes()).toBe(1);
    expect(launch).not.toHaveBeenCalled();
    fireEvent.keyDown(screen.getByRole('link', { name: /2020年度会计继续教育 企业类课程全新上线$/ }), { key: 'Enter' });
    await settle();
    expect(routes()).toBe(2);
    expect(screen.getByText('继续教育报名', { selector: '.qv-app-bar-normal-title *, .qv-app-bar-normal-title' })).toBeInTheDocument();
  });

  it.each([
    ['初级会计实务 单科精讲', 'profession-course-detail-page', 101],
    ['中级会计 全科通关班', 'profession-class-detail-page', 102],
  ])('opens %s on its class screen', async (name, screenId, classId) => {
    openTab();
    await advance(500);
    const ask = vi.spyOn(NetUtils, 'gateWayGet').mockReturnValue(new Promise(() => undefined));
    fireEvent.click(screen.getByText(name));
    await settle();
    expect(screen.getByTestId(screenId)).toBeInTheDocument();
    expect(ask).toHaveBeenCalledWith(Api.professionClassDetail, { classId });
  });

  it('opens the news list from the header and an article from its card', async () => {
    const { records } = openTab();
    await advance(500);
    fireEvent.click(screen.getByText('更多'));
    await vi.waitFor(() => expect(openers.openNewsListPage).toHaveBeenCalledTimes(1));
    fireEvent.click(screen.getAllByText('初级会计职称考试时间确定')[0]);
    await vi.waitFor(() => expect(openers.openNewsPage).toHaveBeenCalledWith(records.newses[1]));
  });
});
