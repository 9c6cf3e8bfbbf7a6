// Runs axe (WCAG 2.1 A and AA) over the screen a journey stands on, and checks that every control
// a finger can tap is reachable with the keyboard. Every fault fails the journey except too
// little contrast of text drawn in a colour the design gives over a background the design gives
// (or over a picture): those colours stay as drawn. Our own greys, placeholders and badges meet
// 4.5:1.
import AxeBuilder from '@axe-core/playwright';
import { expect, type Page } from '@playwright/test';

const wcagTags = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'];

/** Colours the design gives that fall short of 4.5:1 where they are drawn, as 0xAARRGGBB. */
export const designColours: Readonly<Record<string, string>> = {
  '0xFFFFFFFF': 'white: text on the theme colour and on tags, pages and cards',
  '0xB3FFFFFF': 'white at 70 %: the banner page indicator',
  '0xFF999999': 'grey: list extras, dates, hints and secondary labels',
  '0xFF9E9E9E': 'grey: plain tab labels, labels, tallies, the avatar circle of "Z"',
  '0xFFBDBDBD': 'light grey: the struck-through list price of a book',
  '0xFFCCCCCC': 'the course-type box of a curriculum card',
  '0x61000000': 'black at 38 %: the name strip of a profession class tile, over its picture',
  '0xFF4688FA': 'blue: year tags',
  '0xFFFF4759': 'red: category tags, "未支付", a newer version',
  '0xFFF44336': 'red: prices to pay; the theme red',
  '0xFFE53935': 'red: the amount of the order confirmation',
  '0xFF448AFF': 'accent blue: the selected tab of the profession screens; the theme blue accent',
  '0xFF009688': 'teal: the right options of a scored exam; the theme teal',
  // the other theme colours the learner can choose, as bars, buttons, badges and text
  '0xFF2196F3': 'theme blue (the default)',
  '0xFF00BCD4': 'theme cyan',
  '0xFF673AB7': 'theme deep purple',
  '0xFF7C4DFF': 'theme deep purple accent',
  '0xFFFF5722': 'theme deep orange',
  '0xFF4CAF50': 'theme green',
  '0xFF3F51B5': 'theme indigo',
  '0xFF536DFE': 'theme indigo accent',
  '0xFFFF9800': 'theme orange',
  '0xFF9C27B0': 'theme purple',
  '0xFFE91E63': 'theme pink',
};

const tapRoles = ['button', 'link', 'tab', 'radio', 'checkbox', 'switch', 'menuitem', 'option'];

/**
 * What a finger can tap on the screen but the keyboard cannot reach: elements with a role of a
 * control, and the outermost elements drawn with a pointer cursor, that neither take the focus
 * themselves nor are part of a control that does (a label of an input, a roving tab list or
 * radio group, a card whose main part is its button). Barriers behind dialogs are left to Escape.
 * Also what takes the focus inside a part hidden from assistive technology.
 */
async function unreachableControls(page: Page): Promise<string[]> {
  return page.evaluate((roles) => {
    const selector = roles.map((role) => `[role="${role}"]`).join(',');
    const shown = (element: Element) => {
      if (element.closest('[inert], [aria-hidden="true"]')) return false;
      const box = element.getBoundingClientRect();
      const style = getComputedStyle(element);
      // a layer no finger reaches (the picker wheels' own buttons for screen readers) is no tap target
      return box.width > 0 && box.height > 0 && style.visibility !== 'hidden' && style.pointerEvents !== 'none';
    };
    const focusable = (element: Element | null) =>
      element instanceof HTMLElement && element.tabIndex >= 0 && !element.matches(':disabled') && element.checkVisibility();
    const roving = (element: Element) => {
      const group = element.closest('[role="tablist"], [role="radiogroup"]');
      const member = element.getAttribute('role');
      return group !== null && member !== null && [...group.querySelectorAll(`[role="${member}"]`)].some(focusable);
    };
    const labelled = (element: Element) => {
      const label = element.closest('label');
      return label !== null && focusable(label.control);
    };
    const holdsTarget = (element: Element) => element.querySelector(':scope > .qv-tap-card-target, :scope .qv-tap-card-target') !== null;
    const candidates = new Set<Element>(document.querySelectorAll(selector));
    for (const element of document.querySelectorAll('body *')) {
      const parent = element.parentElement;
      if (getComputedStyle(element).cursor === 'pointer' && (!parent || getComputedStyle(parent).cursor !== 'pointer')) candidates.add(element);
    }
    const faults: string[] = [];
    for (const element of candidates) {
      if (!shown(element) || element.matches('.qv-dialog__barrier, .adm-mask, [aria-disabled="true"], :disabled')) continue;
      if (focusable(element) || roving(element) || labelled(element) || holdsTarget(element)) continue;
      const name = element.getAttribute('aria-label') ?? element.textContent?.trim().slice(0, 30) ?? '';
      faults.push(`keyboard: ${element.tagName.toLowerCase()}.${[...element.classList].join('.')}[role=${element.getAttribute('role')}] "${name}"`);
    }
    // a part left out for assistive technology must not take the focus either
    for (const hidden of document.querySelectorAll('[aria-hidden="true"]')) {
      if (hidden.closest('[inert]')) continue;
      for (const element of hidden.querySelectorAll('a[href], button, input, select, textarea, [tabindex]')) {
        if (focusable(element)) faults.push(`hidden focus: ${element.tagName.toLowerCase()}.${[...element.classList].join('.')} "${element.textContent?.trim().slice(0, 30) ?? ''}"`);
      }
    }
    return faults;
  }, tapRoles);
}

/**
 * The colours `target` is drawn in, as 0xAARRGGBB: its text colour (faded by any opacity) and the
 * first background behind it that is not transparent ("picture" when that is a picture or a
 * background image).
 */
async function drawnColours(page: Page, selector: string): Promise<{ text: string; background: string }> {
  return page.evaluate((target) => {
    const element = document.querySelector(target);
    if (!element) return { text: 'gone', background: 'gone' };
    const argb = (css: string, opacity = 1) => {
      const [red, green, blue, alpha = 1] = (css.match(/[\d.]+/g) ?? []).map(Number);
      return `0x${[Math.round(alpha * opacity * 255), red, green, blue].map((part) => part.toString(16).padStart(2, '0')).join('').toUpperCase()}`;
    };
    // the text as drawn: its colour faded by the opacity of the element and its ancestors
    let opacity = 1;
    for (let layer: Element | null = element; layer; layer = layer.parentElement) opacity *= Number(getComputedStyle(layer).opacity);
    const text = argb(getComputedStyle(element).color, opacity);
    const box = element.getBoundingClientRect();
    const beneath = document.elementsFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    for (let layer: Element | null = element; layer; layer = layer.parentElement) {
      const style = getComputedStyle(layer);
      if (style.backgroundImage !== 'none') return { text, background: 'picture' };
      if (!/^rgba\(.*, 0\)$/.test(style.backgroundColor)) {
        const picture = beneath.slice(0, beneath.indexOf(layer)).some((under) => under.matches('img, video, svg image'));
        return { text, background: picture ? 'picture' : argb(style.backgroundColor) };
      }
    }
    return { text, background: '0xFFFFFFFF' };
  }, selector);
}

function isDesignColour(colour: string): boolean {
  return colour === 'picture' || Object.hasOwn(designColours, colour);
}

/** Runs the checks on the page as it stands and fails, naming `screen`, on any fault they do not allow. */
export async function expectAccessible(page: Page, screen: string): Promise<void> {
  // the screen as it stands, not while a route slides in
  await expect(page.locator('[class*="qv-route--in-"]')).toHaveCount(0);
  const faults = await unreachableControls(page);
  const results = await new AxeBuilder({ page }).withTags(wcagTags).analyze();
  for (const violation of results.violations) {
    for (const node of violation.nodes) {
      const where = node.target.join(' ');
      if (violation.id === 'color-contrast') {
        const drawn = await drawnColours(page, String(node.target[0]));
        if (isDesignColour(drawn.text) && isDesignColour(drawn.background)) continue;
        faults.push(`color-contrast: ${where} text ${drawn.text} on ${drawn.background}: ${node.any[0]?.message ?? ''}`);
        continue;
      }
      faults.push(`${violation.id}: ${where}\n    ${node.failureSummary?.replace(/\n/g, '\n    ') ?? violation.help}`);
    }
  }
  expect(faults, `accessibility of ${screen}`).toEqual([]);
}
