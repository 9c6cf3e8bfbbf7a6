/*
 * Runs the software list and detail screens with real blocs and repositories, while each test
 * scripts the gateway's replies. A test starts a screen, sets the next reply, lets the first load
 * pass and then checks the page, the recorded requests and the toasts. Since the reply is set by
 * hand, a test that opens a second screen must replace it before the tap. The sign-in address of
 * the practice site is also checked on its own, without a screen.
 */
import { act, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SoftwareBloc } from '../../../blocs/software/software_bloc';
import { SoftwareListBloc } from '../../../blocs/software/software_list_bloc';
import { MemberModel } from '../../../models/member_model';
import { preferenceStore } from '../../../platform/storage/preference_store';
import { SoftwareRepository } from '../../../repositories/software_repository';
import { Application } from '../../../routers/application';
import { NavigatorUtil } from '../../../utils/navigator_util';
import {
  failureReply,
  firstLoad,
  isCovered,
  okReply,
  pageReply,
  passTime,
  pullUp,
  rowsOf,
  settleNavigation,
  startBlocScreen,
  stopScreen,
  type ScreenHarness,
} from '../testing/screen_harness';
import { softwareSiteAddress, SoftwareDetailPage } from './software_detail_page';
import { SoftwareListPage } from './software_list_page';

afterEach(stopScreen);

function softwareRow(softwareId: number, extra: Record<string, unknown> = {}) {
  // The extra fields are spread last, so they override the defaults. softwareRow(2) has the number
  // "SX20202" and the name "出纳实训2"; the digits in the name let a test tell rows apart.
  return { softwareId, softwareNo: `SX2020${softwareId}`, softwareName: `出纳实训${softwareId}`, thumb: `/attached/software/${softwareId}.svg`, price: 128, originPrice: 198, ...extra };
}

function openList(categoryId: string, categoryType = 50): Promise<ScreenHarness> {
  return startBlocScreen(
    new SoftwareListBloc({ softwareRepository: new SoftwareRepository() }),
    <SoftwareListPage categoryId={categoryId} categoryType={categoryType} />,
  );
}

/**
 * The pattern is anchored at both ends, so only elements whose whole text is a product name count.
 * The queryAll form gives an empty list, not an error, when none is shown.
 */
const shownProducts = () => screen.queryAllByText(/^出纳实训\d+$/).map((element) => element.textContent ?? '');

describe('SoftwareListPage', () => {
  // The two categories must lead to the same request, which shows that the category stays out of
  // the query.
  it.each(['301', '999'])('asks for every product, whatever the category (%s), and pages on by pulling up', async (categoryId) => {
    const harness = await openList(categoryId);
    // Ten rows out of a total of 12 leave a second page to ask for.
    harness.gateway.replyWith(pageReply(rowsOf(softwareRow, 1, 10), { pageNo: 1, total: 12 }));
    // The first load is held back for a moment after the screen opens: at 499 ms nothing has been
    // sent yet, even though the reply is ready.
    await passTime(499);
    expect(harness.requestsTo('software/page')).toHaveLength(0);
    await firstLoad();
    expect(screen.getByText('实操软件')).toBeInTheDocument();
    expect(harness.requestsTo('software/page').map((request) => request.own)).toEqual([
      [['pageIndex', '1'], ['pagesize', '10'], ['requestFrom', '30']],
    ]);
    expect(shownProducts()).toHaveLength(10);

    // Start 11 and count 2 give rows 11 and 12, which complete the total of 12.
    harness.gateway.replyWith(pageReply(rowsOf(softwareRow, 11, 2), { pageNo: 2, total: 12 }));
    await pullUp();
    // Comparing with rows 1 to 12 in order proves that the second page is appended, without
    // replacing or repeating the first.
    expect(shownProducts()).toEqual(rowsOf(softwareRow, 1, 12).map((row) => row.softwareName));
    expect(screen.getByTestId('refresh-scaffold-footer')).toHaveTextContent('No more Data');
  });

  it('shows a business failure as a toast and stays under its cover', async () => {
    const harness = await openList('1');
    harness.gateway.replyWith(failureReply('软件列表暂不可用'));
    await firstLoad();
    expect(harness.toasts).toEqual(['软件列表暂不可用']);
    // No page has arrived, so there is nothing to uncover; the toast is the only sign of the
    // failure.
    expect(isCovered()).toBe(true);
  });

  // The third value both completes the test's name and picks the branch of checks below.
  it.each([
    ['signed out', false, 'login-page'],
    ['signed in', true, 'product screen'],
  ])('opens a tapped product while %s through the %s', async (_case, signedIn, shown) => {
    const harness = await openList('1');
    if (signedIn) harness.gateway.signIn();
    harness.gateway.replyWith(pageReply(rowsOf(softwareRow, 1, 2), { pageNo: 1, total: 2 }));
    await firstLoad();
    // Set only after the list has loaded, so the list request got the page of rows and the detail
    // request gets this product.
    harness.gateway.replyWith(okReply({ software: softwareRow(2), content: '<p>出纳岗位</p>', paid: 0 }));
    act(() => screen.getByText('出纳实训2').click());
    await settleNavigation();
    if (shown === 'login-page') {
      expect(screen.getByTestId('login-page')).toBeInTheDocument();
      // The login screen comes in place of the detail screen, so the detail's load must not have
      // been sent.
      expect(harness.requestsTo('software/detail')).toHaveLength(0);
      return;
    }
    await firstLoad();
    expect(harness.requestsTo('software/detail').map((request) => request.own)).toEqual([[['softwareId', '2'], ['requestFrom', '30']]]);
    expect(screen.getByText('出纳岗位')).toBeInTheDocument();
  });
});

/**
 * The id is only what the screen asks for; the product shown comes from the reply each test sets.
 */
function openDetail(softwareId = 305): Promise<ScreenHarness> {
  return startBlocScreen(new SoftwareBloc({ softwareRepository: new SoftwareRepository() }), <SoftwareDetailPage softwareId={softwareId} />);
}

describe('SoftwareDetailPage', () => {
  it('shows the product, its prices and its description once loaded', async () => {
    const harness = await openDetail();
    // Given as raw JSON text because 99.00 and 168.50 written as JavaScript numbers would lose
    // their trailing zeros before reaching the gateway client. The amounts must still show as 99
    // and 168.5.
    harness.gateway.replyWith(
      '{"errorCode":0,"message":"","data":{"software":{"softwareId":305,"softwareNo":"SX2020005","softwareName":"增值税发票开具实训",' +
        '"thumb":"/attached/software/305.svg","price":99.00,"originPrice":168.50},' +
        '"content":"<p>开票练习<img src=\\"/attached/software/305-1.svg\\"></p><script>window.hacked=1</script>","paid":0}}',
    );
    expect(isCovered()).toBe(true);
    expect(screen.queryByText('增值税发票开具实训')).not.toBeInTheDocument();
    await firstLoad();
    expect(isCovered()).toBe(false);
    expect(screen.getByText('增值税发票开具实训')).toBeInTheDocument();
    expect(screen.getByText('¥99')).toBeInTheDocument();
    // The list price has a space after the currency sign and the promotion price has none, so the
    // two expected texts differ in form.
    expect(screen.getByText('¥ 168.5')).toBeInTheDocument();
    expect(screen.getByText('开票练习')).toBeInTheDocument();
    // The repository made the description's picture address absolute.
    expect(document.querySelector('.qv-html-view img')?.getAttribute('src')).toBe(`${Application.config.httpsDomain}/attached/software/305-1.svg`);
    // The description above contains a script element, which must not reach the document.
    expect(document.querySelector('script')).toBeNull();
  });

  it('shows the empty-data panel when the gateway answers without the product', async () => {
    const harness = await openDetail();
    // An answer without data still counts as loaded, so the cover goes; a business failure, tested
    // next, leaves it in place.
    harness.gateway.replyWith(okReply(null));
    await firstLoad();
    expect(isCovered()).toBe(false);
    expect(screen.getByText('没有数据!')).toBeInTheDocument();
  });

  it('shows a business failure as a toast and stays on its grey loading screen', async () => {
    const harness = await openDetail(404);
    harness.gateway.replyWith(failureReply('软件不存在或已下架'));
    await firstLoad();
    expect(harness.toasts).toEqual(['软件不存在或已下架']);
    expect(isCovered()).toBe(true);
  });

  it('offers the purchase while not bought, and the login screen opens for it while signed out', async () => {
    const harness = await openDetail();
    // With paid 0 the button offers the purchase. The detail itself loads signed out here, so the
    // login screen can only come from the tap.
    harness.gateway.replyWith(okReply({ software: softwareRow(305), content: '', paid: 0 }));
    await firstLoad();
    const buy = screen.getByRole('button', { name: '立即购买' });
    expect(buy).toHaveStyle({ backgroundColor: '#C43C3C' });
    act(() => buy.click());
    await settleNavigation();
    expect(screen.getByTestId('login-page')).toBeInTheDocument();
  });

  it('opens the practice site for a bought product, signed in with the stored member', async () => {
    const harness = await openDetail();
    harness.gateway.signIn();
    // The account name holds "&" and "=" on purpose: unencoded, they would cut the query short and
    // add a false parameter.
    preferenceStore.setRecord('memberInfo', MemberModel.fromJson({ memberId: 10086, userName: 'li&ming=1', realName: '李明' }));
    // Replaced by an empty function, so the tap opens no web page and only the arguments are
    // checked.
    const pushWeb = vi.spyOn(NavigatorUtil, 'pushWeb').mockImplementation(() => {});
    harness.gateway.replyWith(okReply({ software: softwareRow(305, { softwareName: '纳税申报实训系统', softwareNo: 'SX2020004' }), content: '', paid: 1 }));
    await firstLoad();
    act(() => screen.getByRole('button', { name: '进入软件' }).click());
    expect(pushWeb).toHaveBeenCalledWith({
      title: '纳税申报实训系统',
      url: `${Application.config.softwareUrl}?userID=10086&userAccount=li%26ming%3D1&userName=%E6%9D%8E%E6%98%8E&pNo=SX2020004`,
    });
  });

  it('says so instead of opening the site when no member record is stored', async () => {
    const harness = await openDetail();
    const pushWeb = vi.spyOn(NavigatorUtil, 'pushWeb').mockImplementation(() => {});
    // paid 1 takes the tap past the purchase branch, so the missing member record is what stops
    // it.
    harness.gateway.replyWith(okReply({ software: softwareRow(305), content: '', paid: 1 }));
    await firstLoad();
    act(() => screen.getByRole('button', { name: '进入软件' }).click());
    expect(pushWeb).not.toHaveBeenCalled();
    expect(harness.toasts).toEqual(['未找到会员信息，请重新登录']);
  });
});

describe('softwareSiteAddress', () => {
  // Absent values keep their parameter names with nothing after "=". Each Chinese character takes
  // three bytes in UTF-8, so the three-character name becomes nine percent escapes.
  it.each([
    ['plain values', { memberId: 7, userName: 'zhang3', realName: 'Zhang' }, 'P01', '?userID=7&userAccount=zhang3&userName=Zhang&pNo=P01'],
    ['absent values', { memberId: 7 }, undefined, '?userID=7&userAccount=&userName=&pNo='],
    ['a name of three Chinese characters', { memberId: 8, userName: 'a', realName: '王小明' }, 'P2', '?userID=8&userAccount=a&userName=%E7%8E%8B%E5%B0%8F%E6%98%8E&pNo=P2'],
  ])('encodes %s', (_case, member, softwareNo, query) => {
    expect(softwareSiteAddress(MemberModel.fromJson(member)!, softwareNo)).toBe(`${Application.config.softwareUrl}${query}`);
  });
});
