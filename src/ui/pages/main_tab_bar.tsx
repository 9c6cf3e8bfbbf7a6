// The main frame's bottom tab bar: a tab list whose tabs each show a glyph over a label, the
// selected one in the theme colour. The selected tab is the list's one stop in the Tab order;
// the arrow keys, Home and End choose another tab and move the focus to it, as tab lists do.
import { SafeArea } from 'antd-mobile';
import { useRef, type KeyboardEvent, type ReactNode } from 'react';
import './main_tab_bar.css';

export interface MainTabBarProps {
  /** The label of each tab, in order. */
  labels: readonly string[];
  /** The glyph of a tab, drawn plain or selected. */
  icon: (index: number, selected: boolean) => ReactNode;
  current: number;
  onChange: (index: number) => void;
  /** The id of the element each tab shows. */
  panelId: (index: number) => string;
  /** The colours of a plain and of the selected label (CSS). */
  plainColor: string;
  selectedColor: string;
}

const classPrefix = 'qv-main-tab-bar';

/** The id of a tab, which its panel is labelled by. */
export function mainTabId(index: number): string {
  return `${classPrefix}-tab-${index}`;
}

export function MainTabBar({ labels, icon, current, onChange, panelId, plainColor, selectedColor }: MainTabBarProps) {
  const tabs = useRef<(HTMLButtonElement | null)[]>([]);

  const choose = (index: number) => {
    onChange(index);
    tabs.current[index]?.focus();
  };

  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    const last = labels.length - 1;
    const next = { ArrowRight: current === last ? 0 : current + 1, ArrowLeft: current === 0 ? last : current - 1, Home: 0, End: last }[event.key];
    if (next === undefined) return;
    event.preventDefault();
    choose(next);
  };

  return (
    <div className={classPrefix}>
      <div className={`${classPrefix}-tabs`} role="tablist" onKeyDown={onKeyDown}>
        {labels.map((label, index) => {
          const selected = index === current;
          return (
            <button
              key={index}
              ref={(element) => {
                tabs.current[index] = element;
              }}
              type="button"
              role="tab"
              id={mainTabId(index)}
              className={`${classPrefix}-tab${selected ? ` ${classPrefix}-tab-selected` : ''}`}
              aria-selected={selected}
              aria-controls={panelId(index)}
              tabIndex={selected ? 0 : -1}
              onClick={() => onChange(index)}
            >
              <span className={`${classPrefix}-icon`}>{icon(index, selected)}</span>
              <span className={`${classPrefix}-label`} style={{ color: selected ? selectedColor : plainColor }}>
                {label}
              </span>
            </button>
          );
        })}
      </div>
      <SafeArea position="bottom" />
    </div>
  );
}
