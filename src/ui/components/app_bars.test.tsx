/*
 * Draws the three top bars and checks their titles, colours, buttons and pictures as a user would
 * see them. Where going back matters, the bar is drawn inside a navigator host on a fake clock,
 * and each push or pop is followed by a wait for its transition. Theme colours come in through the
 * context provider. The member shown by the main bar comes from a stubbed preference store.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { appNavigator, NavigatorHost, transitionDurations, useWillPop } from '../../platform/navigator';
import { preferenceStore } from '../../platform/storage/preference_store';
import { QVAppBar } from './app_bar';
import { AppBarNormal } from './app_bar_normal';
import { DrawerOpenerContext, MainAppBar } from './main_app_bar';
import { ThemeColorContext } from './theme_color';

// The navigator is shared by the whole module, so its stack is emptied after the host is
// unmounted; pages left on it would change the depths that later tests count.
afterEach(() => {
  cleanup();
  appNavigator.reset();
  vi.useRealTimers();
});

/**
 * Moves the clock 1 ms past the longest transition, so whichever one is running has ended. The
 * test must have switched to fake timers before calling it.
 */
async function settle() {
  await act(async () => {
    vi.advanceTimersByTime(Math.max(...Object.values(transitionDurations)) + 1);
  });
}

describe('QVAppBar', () => {
  // The third case separates two rules: the text comes from `title` when it is not empty, while
  // centring depends on `centerTitle` alone, even when its text is not shown.
  it.each([
    ['the centre title, centred, when the title is empty', { title: '', centerTitle: '修改密码' }, '修改密码', true],
    ['the title left-aligned when the centre title is empty', { title: '修改姓名', centerTitle: '' }, '修改姓名', false],
    ['the title, centred, when both are given', { title: '修改姓名', centerTitle: '姓名' }, '修改姓名', true],
  ])('shows %s', (_name, props, text, centred) => {
    const { container } = render(<QVAppBar {...props} />);
    const title = container.querySelector('.qv-app-bar-title')!;
    expect(title).toHaveTextContent(text);
    expect(title.classList.contains('qv-app-bar-title-centred')).toBe(centred);
  });

  // An empty name leaves out the button altogether, whereas a missing handler keeps it visible but
  // disabled.
  it('has no action without a name and a disabled one without a handler', () => {
    const { rerender } = render(<QVAppBar title="修改密码" actionName="" />);
    expect(screen.queryByRole('button')).toBeNull();
    rerender(<QVAppBar title="修改姓名" actionName="完成" />);
    expect(screen.getByRole('button', { name: '完成' })).toBeDisabled();
    const onPressed = vi.fn();
    rerender(<QVAppBar title="修改姓名" actionName="完成" onPressed={onPressed} />);
    fireEvent.click(screen.getByRole('button', { name: '完成' }));
    expect(onPressed).toHaveBeenCalledTimes(1);
  });

  // White goes on the dark 0xff2196f3 and dark grey on the light 0xffff9800. The action is checked
  // as well as the header because it sets its own colour.
  it.each([
    ['a dark theme colour', 0xff2196f3, '#FFFFFF'],
    ['a light theme colour', 0xffff9800, '#333333'],
  ])('draws texts and icons on %s in %s', (_name, theme, colour) => {
    const { container } = render(
      <ThemeColorContext.Provider value={theme}>
        <QVAppBar title="修改姓名" actionName="完成" onPressed={() => undefined} isBack />
      </ThemeColorContext.Provider>,
    );
    expect(container.querySelector('header')).toHaveStyle({ color: colour });
    expect(screen.getByRole('button', { name: '完成' })).toHaveStyle({ color: colour });
  });

  it('goes back only when the page agrees', async () => {
    vi.useFakeTimers();
    let allow = false;
    function Editor() {
      // The callback reads `allow` when back is pressed, so changing the variable later takes
      // effect without drawing the page again.
      useWillPop(() => allow);
      return <QVAppBar title="修改姓名" isBack />;
    }
    render(<NavigatorHost home={() => <p>设置</p>} platform="android" />);
    act(() => void appNavigator.push(<Editor />));
    await settle();
    // A focused field stands in for an open keyboard. It lies outside the rendered page, so its
    // loss of focus comes from the back action and not from a page being removed.
    const input = document.createElement('input');
    document.body.append(input);
    input.focus();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '返回' })));
    await settle();
    // The focus is dropped before the page is asked, so it is gone even though the page refused
    // and the depth is still 2 (home and editor).
    expect(document.activeElement).not.toBe(input);
    expect(appNavigator.depth).toBe(2);
    allow = true;
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '返回' })));
    await settle();
    expect(appNavigator.depth).toBe(1);
    // `cleanup` removes just what `render` added, so this hand-made field has to be taken out
    // here.
    input.remove();
  });
});

describe('AppBarNormal', () => {
  // The home page is the first route and gets no arrow; the pushed page has one below it and does.
  // Pressing the arrow brings the depth from 2 back to 1.
  it('shows a back arrow only on a page with a page below it', async () => {
    vi.useFakeTimers();
    render(<NavigatorHost home={() => <AppBarNormal title="首页" />} platform="android" />);
    expect(screen.queryByRole('button', { name: '返回' })).toBeNull();
    act(() => void appNavigator.push(<AppBarNormal title="图书列表" />));
    await settle();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '返回' })));
    await settle();
    expect(appNavigator.depth).toBe(1);
  });

  // Drawn without a navigator, where the bar finds no page to go back to. With no
  // `backgroundColor` given, the provider's 0xffff9800 becomes the background as #FF9800, its
  // leading alpha byte dropped.
  it('keeps a given leading element and draws on the theme colour', () => {
    const { container } = render(
      <ThemeColorContext.Provider value={0xffff9800}>
        <AppBarNormal leading={<span>左</span>} title="设置" actions={<button>保存</button>} />
      </ThemeColorContext.Provider>,
    );
    expect(screen.getByText('左')).toBeInTheDocument();
    expect(container.querySelector('header')).toHaveStyle({ backgroundColor: '#FF9800' });
    expect(screen.getByRole('button', { name: '保存' })).toBeInTheDocument();
  });

  // The page is pushed, not used as home, because the back arrow needs a page below it. The cyan
  // case pins down that 0xff00bcd4 counts as light and so takes dark grey.
  it.each([
    ['a dark theme colour', 0xff2196f3, '#FFFFFF'],
    ['a light theme colour', 0xffff9800, '#333333'],
    ['the light cyan', 0xff00bcd4, '#333333'],
  ])('draws the title, the back arrow and the actions on %s', async (_name, theme, colour) => {
    vi.useFakeTimers();
    render(
      <ThemeColorContext.Provider value={theme}>
        <NavigatorHost home={() => <p>设置</p>} platform="android" />
      </ThemeColorContext.Provider>,
    );
    act(() => void appNavigator.push(<AppBarNormal title="多语言" actions={<span>保存</span>} />));
    await settle();
    expect(screen.getByText('多语言')).toHaveStyle({ color: colour });
    // The colour is set on the wrapper around the arrow, and likewise around the actions, so the
    // parent is checked; the title text lies directly in its coloured element.
    expect(screen.getByRole('button', { name: '返回' }).parentElement).toHaveStyle({ color: colour });
    expect(screen.getByText('保存').parentElement).toHaveStyle({ color: colour });
  });
});

describe('MainAppBar', () => {
  // Answers for the "memberInfo" key alone; other keys, and a missing member, read as undefined,
  // as if nothing were stored.
  function storeMember(member: Record<string, unknown> | undefined) {
    vi.spyOn(preferenceStore, 'getRecord').mockImplementation((key: string) =>
      key === 'memberInfo' && member ? (member as ReturnType<typeof preferenceStore.getRecord>) : undefined,
    );
  }

  // Genders 1 and 2 have pictures of their own. A missing gender, an unknown one such as 3, and no
  // member at all share the neutral picture.
  it.each([
    ['a member of gender 2', { memberId: 7, userName: 'kuaiji', gender: 2 }, 'avatar2'],
    ['a member of gender 1', { memberId: 7, gender: 1 }, 'avatar1'],
    ['a member without gender', { memberId: 7 }, 'avatar'],
    ['a gender without a picture', { memberId: 7, gender: 3 }, 'avatar'],
    ['no stored member', undefined, 'avatar'],
  ])('shows %s with the picture %s', (_name, member, picture) => {
    storeMember(member);
    const { container } = render(<MainAppBar />);
    expect(screen.getByText('青禾教育')).toBeInTheDocument();
    // The name must stand between the folder and ".png" at the end, so "avatar" does not also
    // accept avatar1.png or avatar2.png.
    expect(container.querySelector('img')!.getAttribute('src')).toMatch(new RegExp(`assets/images/${picture}\\.png$`));
  });

  // Here the read throws instead of returning undefined, and the bar must still draw. Console
  // errors are muted to keep the test output short.
  it('shows the neutral avatar when the stored record cannot be read', () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    vi.spyOn(preferenceStore, 'getRecord').mockImplementation(() => {
      throw new TypeError('Preference "memberInfo" does not hold a record');
    });
    const { container } = render(<MainAppBar />);
    expect(container.querySelector('img')!.getAttribute('src')).toMatch(/assets\/images\/avatar\.png$/);
  });

  // The page's opener arrives through the context. Without a provider the avatar is no button;
  // with one, a click calls the opener once.
  it('opens the side drawer from the avatar when the page has one', () => {
    storeMember(undefined);
    const openDrawer = vi.fn();
    const { rerender } = render(<MainAppBar />);
    expect(screen.queryByRole('button', { name: '打开导航菜单' })).toBeNull();
    rerender(
      <DrawerOpenerContext.Provider value={openDrawer}>
        <MainAppBar />
      </DrawerOpenerContext.Provider>,
    );
    fireEvent.click(screen.getByRole('button', { name: '打开导航菜单' }));
    expect(openDrawer).toHaveBeenCalledTimes(1);
  });
});
