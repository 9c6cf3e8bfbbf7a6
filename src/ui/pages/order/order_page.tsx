// OrderPage: the member's orders, titled "我的订单", with the tabs "全部", "已支付" and "未支付"
// over a page view swiped sideways, one OrderList per tab. A tab's list is built, and loads its
// first page, the first time its page shows; it then stays, with its rows and scroll position,
// until the screen closes. A tab tap jumps to its page without sliding; a swipe moves the tab.
// Opened from the member centre, and by the order confirmation in its own place.
import { Tabs } from 'antd-mobile';
import { useCallback, useEffect, useRef, useState } from 'react';
import { AppBarNormal } from '../../components/app_bar_normal';
import { hiddenPartProps } from '../../components/hidden_part';
import { useThemeColors } from '../../components/theme_color';
import { OrderList } from './order_list';
import { orderTabTitles } from './order_reply';
import './order_page.css';

const classPrefix = 'qv-order-page';

/** The page a horizontal scroll position shows most of. */
function pageAt(pager: HTMLElement): number {
  const width = pager.clientWidth;
  if (width <= 0) return 0;
  return Math.min(orderTabTitles.length - 1, Math.max(0, Math.round(pager.scrollLeft / width)));
}

/** The pages a horizontal scroll position shows any part of. */
function pagesInView(pager: HTMLElement): number[] {
  const width = pager.clientWidth;
  if (width <= 0) return [0];
  const position = pager.scrollLeft / width;
  return [Math.floor(position), Math.ceil(position)].filter((page) => page >= 0 && page < orderTabTitles.length);
}

/** Puts `page` in view at once, without sliding. */
function showPage(pager: HTMLElement, page: number): void {
  pager.scrollLeft = page * pager.clientWidth;
}

export function OrderPage() {
  const { theme, onTheme } = useThemeColors();
  const [current, setCurrent] = useState(0);
  const [built, setBuilt] = useState<readonly boolean[]>(() => orderTabTitles.map((_title, index) => index === 0));
  const pager = useRef<HTMLDivElement>(null);
  const currentRef = useRef(current);
  currentRef.current = current;

  const build = useCallback((pages: number[]) => {
    setBuilt((previous) => (pages.every((page) => previous[page]) ? previous : previous.map((done, page) => done || pages.includes(page))));
  }, []);

  /** The page shown changed: the tab bar follows. */
  const _onPageChange = useCallback(
    (index: number) => {
      build([index]);
      setCurrent(index);
    },
    [build],
  );

  const jumpTo = (index: number) => {
    const element = pager.current;
    if (element) showPage(element, index);
    _onPageChange(index);
  };

  const onScroll = () => {
    const element = pager.current;
    if (!element) return;
    build(pagesInView(element));
    const page = pageAt(element);
    if (page !== currentRef.current) _onPageChange(page);
  };

  // A new width (rotation) keeps the page shown in place.
  useEffect(() => {
    const keep = () => {
      const element = pager.current;
      if (element) showPage(element, currentRef.current);
    };
    window.addEventListener('resize', keep);
    return () => window.removeEventListener('resize', keep);
  }, []);

  return (
    <div className={classPrefix} data-testid="order-page">
      <AppBarNormal title="我的订单" elevation={0} />
      <div className={`${classPrefix}-tabs`} style={{ background: theme, color: onTheme }}>
        <Tabs
          activeKey={String(current)}
          activeLineMode="full"
          onChange={(key) => jumpTo(Number(key))}
          style={{
            '--active-line-height': '2px',
            '--active-line-color': onTheme,
            '--active-title-color': onTheme,
            '--title-font-size': '15px',
            '--content-padding': '0',
          }}
        >
          {orderTabTitles.map((title, index) => (
            <Tabs.Tab key={String(index)} title={title} />
          ))}
        </Tabs>
      </div>
      <div ref={pager} className={`${classPrefix}-pages`} onScroll={onScroll}>
        {orderTabTitles.map((title, index) => (
          <section key={title} className={`${classPrefix}-page`} aria-label={title} {...(index === current ? {} : hiddenPartProps)}>
            {built[index] ? <OrderList index={index} /> : null}
          </section>
        ))}
      </div>
    </div>
  );
}
