// HtmlView: server HTML (book, news, software and curriculum descriptions, release notes) shown
// as rich text. Every fragment goes through DOMPurify first: scripts, styles, frames, forms and
// event handlers are dropped, and links lose their targets, so a tap on one neither leaves the
// app nor moves it. Text, lists, tables and pictures stay; a table or a preformatted block wider
// than the view scrolls sideways in its own box, and a word too long for a line breaks.
import DOMPurify, { type Config } from 'dompurify';
import { useMemo, type CSSProperties, type MouseEvent } from 'react';
import './html_view.css';

export interface HtmlViewProps {
  /** The fragment as the gateway gave it; absent shows nothing. */
  html?: string | null;
  /** Outer spacing and default text style of the fragment. */
  style?: CSSProperties;
  className?: string;
}

const classPrefix = 'qv-html-view';

// Elements that could run code, load other pages or take input; DOMPurify drops the rest of
// what is unsafe (script, event handlers, javascript: addresses) by itself.
const forbiddenTags = [
  'style',
  'link',
  'meta',
  'base',
  'iframe',
  'frame',
  'frameset',
  'object',
  'embed',
  'form',
  'input',
  'button',
  'select',
  'textarea',
  'option',
  'map',
  'area',
];

// Attributes that make an element navigate or submit somewhere.
const navigatingAttributes = new Set(['href', 'xlink:href', 'target', 'action', 'formaction', 'ping']);

const config: Config = {
  FORBID_TAGS: forbiddenTags,
  ALLOW_DATA_ATTR: false,
};

// One purifier of our own, so its hook does not change DOMPurify for other callers.
let purifier: ReturnType<typeof DOMPurify> | undefined;

function getPurifier(): ReturnType<typeof DOMPurify> {
  if (!purifier) {
    purifier = DOMPurify(window);
    purifier.addHook('uponSanitizeAttribute', (_node, data) => {
      if (navigatingAttributes.has(data.attrName.toLowerCase())) data.keepAttr = false;
    });
  }
  return purifier;
}

/**
 * Puts each outermost table into a box of its own that scrolls sideways when the table is wider.
 * The boxes and the preformatted blocks, which scroll sideways too, take the keyboard focus.
 */
function boxTables(fragment: DocumentFragment): void {
  for (const table of fragment.querySelectorAll('table')) {
    if (table.parentElement?.closest('table')) continue;
    const box = document.createElement('div');
    box.className = `${classPrefix}-table-box`;
    table.replaceWith(box);
    box.append(table);
  }
  for (const block of fragment.querySelectorAll(`.${classPrefix}-table-box, pre`)) block.setAttribute('tabindex', '0');
}

/**
 * The fragment with everything unsafe and every link target removed, each table in a sideways
 * scrolling box; "" for absent input.
 */
export function sanitizeHtml(html: string | null | undefined): string {
  if (!html) return '';
  const fragment = getPurifier().sanitize(html, { ...config, RETURN_DOM_FRAGMENT: true });
  if (!fragment) return '';
  boxTables(fragment);
  const holder = document.createElement('div');
  holder.append(fragment);
  return holder.innerHTML;
}

// A link that slipped through (none should) is kept from navigating all the same.
function stopLinks(event: MouseEvent<HTMLDivElement>): void {
  if (event.target instanceof Element && event.target.closest('a')) event.preventDefault();
}

export function HtmlView({ html, style, className }: HtmlViewProps) {
  const clean = useMemo(() => sanitizeHtml(html), [html]);
  return (
    <div
      className={className ? `${classPrefix} ${className}` : classPrefix}
      style={style}
      onClickCapture={stopLinks}
      // Sanitised just above.
      dangerouslySetInnerHTML={{ __html: clean }}
    />
  );
}
