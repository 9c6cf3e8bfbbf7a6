// Dev-only gallery of the shared components, each in its states, to look at in a real browser
// at the phone's size. Pictures come from the local gateway under /attached/.
import { useState } from 'react';
import Decimal from 'decimal.js';
import ContentOutline from 'antd-mobile-icons/es/ContentOutline';
import UnorderedListOutline from 'antd-mobile-icons/es/UnorderedListOutline';
import FileOutline from 'antd-mobile-icons/es/FileOutline';
import { BookModel } from '../../../models/book_model';
import { NewsModel } from '../../../models/news_model';
import { ProfessionClassModel } from '../../../models/profession_class_model';
import { SoftwareModel } from '../../../models/software_model';
import { ErrorPanel } from '../../../platform/error_boundary/error_boundary';
import { QVGaps } from '../../../res/styles';
import { AppBarNormal } from '../../components/app_bar_normal';
import { QVAppBar } from '../../components/app_bar';
import { ArticleItem } from '../../components/article_item';
import { BookItem } from '../../components/book_item';
import { ClickItem } from '../../components/click_item';
import { ProgressView } from '../../components/common_components';
import { EmptyDataPanel } from '../../components/empty_data_panel';
import { HeaderItem } from '../../components/header_item';
import { DrawerOpenerContext, MainAppBar } from '../../components/main_app_bar';
import { NewsItem } from '../../components/news_item';
import { PersonItem } from '../../components/person_item';
import { ProfessionItem } from '../../components/profession_item';
import { QVButton } from '../../components/qv_button';
import { LoadStatus, RefreshController } from '../../components/refresh_controller';
import { QVListView } from '../../components/refresh_list';
import { RefreshScaffold } from '../../components/refresh_scaffold';
import { SoftwareItem } from '../../components/software_item';
import { StateLayout, StateType } from '../../components/state_layout';
import { NavigatorUtil } from '../../../utils/navigator_util';
import { Toast } from '../../../utils/toast';
import { devNewsRow } from './dev_list_source';
import { Caption, Section } from './gallery_layout';
import { CheckoutAndFormSamples } from './gallery_form_samples';
import { devPageFor, devPageHashes } from './dev_pages';
import { record } from './sample_records';
import './dev_pages.css';

/**
 * Returns a handler instead of showing the toast, so shown('保存') can be evaluated while the page
 * renders and the message appears only once the component calls the handler. Without the inner
 * arrow each render would raise the toasts at once. The handler takes no parameters, so whatever a
 * component passes to it, such as a tapped row, is dropped.
 */
const shown = (what: string) => () => Toast.show(what);

/**
 * Built once when the module loads and shared by every render, so treat it as read-only. The
 * second ArticleItem sample spreads this record and overrides newsCateName with undefined, which
 * gives a row without a category while this record keeps its own.
 */
const news = record(NewsModel, {
  newsTitle: '关于做好2024年度会计专业技术人员继续教育工作的通知',
  createUserName: '青禾教育',
  createDate: '2024-03-01',
  newsCateName: '政策法规',
});

/**
 * The prices are given to Decimal as strings, which avoids a pass through binary floating point.
 * Decimal holds the number and not its spelling: '39.90' turns back into text as 39.9, so two
 * decimals on screen have to come from formatting. The long title lets wrapping or clipping be
 * seen at phone width, and the second BookItem sample covers the opposite case with nothing but a
 * name.
 */
const book = record(BookModel, {
  bookId: 3,
  bookName: '初级会计实务（2024年版）配套习题精讲与模拟试卷',
  bookImage: '/attached/book/3.svg',
  author: '财政部会计资格评价中心',
  isbn: '9787509598765',
  price: new Decimal('59.00'),
  onsalePrice: new Decimal('39.90'),
});

/**
 * Also the base of the second SoftwareItem sample, which spreads these fields and then replaces
 * thumb with the missing-picture path. The override has to come after the spread to win. The two
 * rows then differ in their picture alone, so a difference between them on screen comes from the
 * image.
 */
const software = record(SoftwareModel, {
  softwareNo: 'SW-2024-003',
  softwareName: '出纳实务操作系统',
  thumb: '/attached/software/3.svg',
  originPrice: new Decimal('80.00'),
  price: new Decimal('40.00'),
});

/**
 * The price here is a plain number, unlike the Decimal prices of the book and software samples,
 * and yearCode is a string; keep these types when editing the sample. The second ProfessionItem
 * sample sets just className, to show the row without picture, year and price.
 */
const professionClass = record(ProfessionClassModel, {
  indexAppThumb: '/attached/class/31-home.svg',
  className: '2024年初级会计职称全程班（含真题精讲）',
  cateName: '初级会计职称',
  yearCode: '2024',
  price: 168,
});

/**
 * Makes a controller for one footer sample by calling the controller's own methods, the same ones
 * a list page uses, rather than setting a status from outside. The status matches one check at
 * most, so the order of the checks does not matter: LoadStatus.noMore leads to loadNoData() and
 * nothing else. LoadStatus.idle matches none of them, and the controller is returned just as it
 * was constructed.
 */
function footerController(status: LoadStatus): RefreshController {
  const controller = new RefreshController();
  if (status === LoadStatus.noMore) controller.loadNoData();
  if (status === LoadStatus.failed) controller.loadFailed();
  // The callback does nothing because no page is to be fetched. Nothing in this sample reports the
  // end of the load afterwards, unlike a real list, which calls loadComplete or loadNoData when
  // its page arrives.
  if (status === LoadStatus.loading) controller.requestLoading(() => undefined);
  return controller;
}

/**
 * Draws one body under the loading cover, then one body for each footer state. The caption and the
 * React key of a footer sample are both read from controller.footerStatus rather than from the
 * list of requested statuses, so the caption tells what the controller really holds. The statuses
 * must differ from one another for the keys to stay unique; a new sample needs a status of its own
 * and a matching branch in footerController.
 */
function RefreshScaffoldSamples() {
  // The initializer function runs when the component mounts, so the same four controllers survive
  // later renders. The gallery re-renders this component whenever its button sample is toggled;
  // controllers built directly in the body would be replaced each time, and any state they had
  // gained would be lost. map also passes an index and the array, which footerController ignores.
  const [controllers] = useState(() => [LoadStatus.idle, LoadStatus.loading, LoadStatus.noMore, LoadStatus.failed].map(footerController));
  // Kept apart from the four footer controllers so that the covered sample shares no state with
  // them. It stays as constructed, since that sample is about isLoading.
  const [coverController] = useState(() => new RefreshController());
  // Pull-down is switched off in all these samples, so no onRefresh is given. The footer samples
  // pass an onLoadMore that does nothing: pulling one up adds no rows, and itemCount stays at 1.
  return (
    <>
      <Caption>isLoading：灰色遮罩</Caption>
      <div className="dev-gallery-box">
        <RefreshScaffold isLoading controller={coverController} enablePullUp enablePullDown={false} itemCount={3} itemBuilder={(index) => <NewsItem model={devNewsRow(index)} />} />
      </div>
      {controllers.map((controller) => (
        <div key={controller.footerStatus}>
          <Caption>{`上拉底栏：${controller.footerStatus}`}</Caption>
          <div className="dev-gallery-box">
            <RefreshScaffold
              isLoading={false}
              controller={controller}
              enablePullUp
              enablePullDown={false}
              onLoadMore={() => undefined}
              itemCount={1}
              itemBuilder={(index) => <NewsItem model={devNewsRow(index)} />}
            />
          </div>
        </div>
      ))}
    </>
  );
}

/**
 * Nearly everything here is fixed sample data; handlers show a toast or do nothing, apart from the
 * button toggle and the two links at the top. The links call devPageFor at tap time and push the
 * page it returns. That function's module loads this one through a dynamic import, while this one
 * imports it statically, so using devPageFor inside handlers rather than while the module loads
 * keeps the two independent of load order.
 */
export function ComponentGalleryPage() {
  // Drives both QVButton samples. At false the first button gets no onPressed and shows the
  // unavailable state. Tapping the second sets true: the first then receives a handler and the
  // second changes its label. Tapping the first sets false again and closes the circle. Tapping
  // the second while the value is already true changes nothing.
  const [formFilled, setFormFilled] = useState(false);
  // The StateLayout grid is built from Object.values(StateType), so a new state gets its box and
  // its test id without an edit here. MainAppBar appears twice because its drawer opener comes
  // through DrawerOpenerContext: one copy sits inside a provider, the other outside. The
  // QVListView samples keep itemCount and hasMore constant, so their resolved promises never
  // change what is shown. Ten rows against a pageSize of 10 make the full last page, and the empty
  // sample needs no row builder beyond one returning null.
  return (
    <div className="dev-page">
      <AppBarNormal title="组件样例" />
      <div className="dev-gallery-scroll">
        <Section title="分页列表样例页">
          <div className="dev-gallery-links">
            <button type="button" onClick={() => NavigatorUtil.pushPage(devPageFor(devPageHashes.refreshList))}>
              上拉加载列表
            </button>
            <button type="button" onClick={() => NavigatorUtil.pushPage(devPageFor(devPageHashes.pagedList))}>
              滚动到底列表
            </button>
          </div>
        </Section>

        <Section title="顶栏 AppBarNormal / QVAppBar / MainAppBar">
          <Caption>AppBarNormal：标题</Caption>
          <AppBarNormal title="图书列表" />
          <Caption>AppBarNormal：居中标题与操作</Caption>
          <AppBarNormal title="设置" centerTitle actions={<button className="dev-gallery-action" onClick={shown('保存')}>保存</button>} />
          <Caption>QVAppBar：返回、左对齐标题、“完成”</Caption>
          <QVAppBar title="修改姓名" actionName="完成" onPressed={shown('完成')} isBack />
          <Caption>QVAppBar：居中标题、“完成”不可用</Caption>
          <QVAppBar centerTitle="修改密码" actionName="完成" isBack />
          <Caption>MainAppBar：带侧边栏</Caption>
          <DrawerOpenerContext.Provider value={shown('打开侧边栏')}>
            <MainAppBar />
          </DrawerOpenerContext.Provider>
          <Caption>MainAppBar：无侧边栏</Caption>
          <MainAppBar />
        </Section>

        <Section title="按钮 QVButton">
          <div className="dev-gallery-padded">
            <QVButton text="登录" onPressed={formFilled ? () => setFormFilled(false) : undefined} />
          </div>
          <div className="dev-gallery-padded">
            <QVButton text={formFilled ? '可用（点击变为不可用）' : '不可用（点此下方切换）'} onPressed={() => setFormFilled(true)} />
          </div>
        </Section>

        <Section title="占位 StateLayout">
          <div className="dev-gallery-grid">
            {Object.values(StateType).map((type) => (
              <div key={type} className="dev-gallery-box" data-testid={`state-layout-${type}`}>
                <StateLayout type={type} />
              </div>
            ))}
          </div>
        </Section>

        <Section title="空数据 EmptyDataPanel / 进度 ProgressView">
          <Caption>默认文字</Caption>
          <div className="dev-gallery-box">
            <EmptyDataPanel />
          </div>
          <Caption>错误文字与按钮</Caption>
          <div className="dev-gallery-box">
            <EmptyDataPanel text="服务器连接超时！" button={<QVButton text="重新加载" onPressed={shown('重新加载')} />} />
          </div>
          <div className="dev-gallery-grid">
            <div className="dev-gallery-box">
              <ProgressView />
            </div>
            <div className="dev-gallery-box" style={{ background: '#000000' }}>
              <ProgressView color={0xff9e9e9e} />
            </div>
          </div>
        </Section>

        <Section title="页面出错 ErrorPanel">
          <div className="dev-gallery-box dev-gallery-box-tall">
            <ErrorPanel actionLabel="返回" onAction={shown('返回')} />
          </div>
        </Section>

        <Section title="加载页 QVGaps.loading">
          <div className="dev-gallery-box dev-gallery-box-tall">{QVGaps.loading}</div>
        </Section>

        <Section title="首页分区 HeaderItem / ArticleItem / ProfessionItem">
          <HeaderItem titleColor={0xde000000} leftIcon={<ContentOutline />} titleId="rec_wxarticle" extraId="more" hasRight onTap={shown('更多新闻')} height={48} />
          <HeaderItem titleColor={0xde000000} leftIcon={<UnorderedListOutline />} titleId="title_repos" title="初级会计职称" extraId="more" height={48} />
          <HeaderItem leftIcon={<FileOutline />} titleId="content_header_course" extraId="more" height={48} />
          <ArticleItem model={news} fun={shown('打开新闻')} />
          <ArticleItem model={record(NewsModel, { ...news, newsCateName: undefined, newsTitle: '没有分类名称的新闻显示“新闻”' })} />
          <ProfessionItem classModel={professionClass} fun={shown('打开班级')} />
          <ProfessionItem classModel={record(ProfessionClassModel, { className: '缺少图片、年份与价格的班级' })} />
        </Section>

        <Section title="内容卡片 NewsItem / BookItem / SoftwareItem">
          <NewsItem model={devNewsRow(0)} fun={shown('打开新闻')} />
          <BookItem model={book} />
          <BookItem model={record(BookModel, { bookName: '缺少封面、作者与书号的图书' })} />
          <SoftwareItem model={software} fun={shown('打开软件')} />
          <SoftwareItem model={record(SoftwareModel, { ...software, thumb: '/attached/software/missing-picture' })} />
        </Section>

        <Section title="设置行 ClickItem / PersonItem">
          <ClickItem title="真实姓名" content="张会计" onTap={shown('修改姓名')} style={{ color: '#999999' }} />
          <ClickItem title="工作单位" content="某某市某某区某某会计师事务所有限责任公司第三分所" onTap={shown('修改单位')} style={{ color: '#999999' }} />
          <ClickItem title="注册日期" content="2023-09-01" style={{ color: '#999999' }} />
          <ClickItem title="修改密码" content="" onTap={shown('修改密码')} />
          <ClickItem title="当前版本" content="发现新版本 1.0.2" onTap={shown('更新')} style={{ color: '#FF4759' }} />
          <PersonItem iconUnicode={0xe7b2} title="我的订单" onPressed={shown('我的订单')} />
          <PersonItem iconUnicode={0xe996} title="推荐码" onPressed={shown('推荐码')} />
        </Section>

        <Section title="刷新页体 RefreshScaffold">
          <RefreshScaffoldSamples />
        </Section>

        <CheckoutAndFormSamples />

        <Section title="分页列表 QVListView">
          <Caption>有更多：正在加载中...</Caption>
          <div className="dev-gallery-box">
            <QVListView onRefresh={() => Promise.resolve()} loadMore={() => Promise.resolve()} itemCount={1} hasMore itemBuilder={(index) => <NewsItem model={devNewsRow(index)} />} stateType={StateType.order} pageSize={10} />
          </div>
          <Caption>无更多且满页：-没有了数据了-</Caption>
          <div className="dev-gallery-box">
            <QVListView onRefresh={() => Promise.resolve()} loadMore={() => Promise.resolve()} itemCount={10} hasMore={false} itemBuilder={(index) => <NewsItem model={devNewsRow(index)} />} stateType={StateType.order} pageSize={10} />
          </div>
          <Caption>无数据：暂无订单</Caption>
          <div className="dev-gallery-box">
            <QVListView onRefresh={() => Promise.resolve()} itemCount={0} hasMore={false} itemBuilder={() => null} stateType={StateType.order} pageSize={10} />
          </div>
        </Section>
      </div>
    </div>
  );
}
