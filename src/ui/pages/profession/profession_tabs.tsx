// ProfessionTabs: the fixed tab bar of the profession class screens over their tab pages. The
// labels share the width; the selected one and its 2-unit underline are in the accent blue
// 0xFF448AFF, the others in black at 54 %. A tab is chosen by tapping its label or by swiping
// the pages; every page stays drawn (and keeps its scroll position) while another shows. Each
// page scrolls by itself and takes the keyboard focus; the focus moving into another page shows
// that page.
import { Swiper, Tabs, type SwiperRef } from 'antd-mobile';
import { useRef, useState, type ReactNode } from 'react';
import { scrollAreaProps } from '../../components/scroll_area';
import './profession_tabs.css';

export interface ProfessionTabsProps {
  /** The labels, one per page, in order. */
  titles: readonly string[];
  /** The pages, in the order of `titles`. */
  pages: readonly ReactNode[];
}

const classPrefix = 'qv-profession-tabs';

export function ProfessionTabs({ titles, pages }: ProfessionTabsProps) {
  const [index, setIndex] = useState(0);
  const swiper = useRef<SwiperRef>(null);

  function choose(key: string): void {
    const chosen = Number(key);
    setIndex(chosen);
    swiper.current?.swipeTo(chosen);
  }

  return (
    <div className={classPrefix}>
      <Tabs className={`${classPrefix}-bar`} activeKey={String(index)} onChange={choose} activeLineMode="full">
        {titles.map((title, position) => (
          <Tabs.Tab key={String(position)} title={title} />
        ))}
      </Tabs>
      <div className={`${classPrefix}-pages`}>
        <Swiper
          ref={swiper}
          className={`${classPrefix}-swiper`}
          indicator={false}
          defaultIndex={0}
          onIndexChange={setIndex}
        >
          {pages.map((page, position) => (
            <Swiper.Item key={position}>
              <div
                className={`${classPrefix}-page`}
                role="tabpanel"
                aria-label={titles[position]}
                {...scrollAreaProps}
                onFocus={() => {
                  if (position !== index) choose(String(position));
                }}
              >
                {page}
              </div>
            </Swiper.Item>
          ))}
        </Swiper>
      </div>
    </div>
  );
}
