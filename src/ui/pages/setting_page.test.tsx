/*
 * Drives the settings screen and the language screen it opens, inside the shell harness, over a
 * fresh preference store and a fake clock. The tests act through the buttons and radios, then
 * compare what is stored, which app events were sent and what is drawn. A colour is stored at the
 * tap, while a language is stored only by the save button. Tests that start from an earlier choice
 * write it to the store before rendering the shell, so that the first drawing already uses it.
 */
import { cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SpHelper, SpKeys } from '../../common/sp_helper';
import { LanguageModel } from '../../models/language_model';
import { appNavigator } from '../../platform/navigator';
import { preferenceStore } from '../../platform/storage/preference_store';
import { SettingPage } from './setting_page';
// The language screen loads on first use; load it up front so the fake clock can run.
import './language_page';
import { openFreshStore, renderShell, resetShell, settle } from './testing/shell_harness';

/**
 * The row's name follows the current language, so the pattern covers the simplified, English and
 * traditional labels; the same helper then works before and after a switch.
 */
const languageRow = () => screen.getByRole('button', { name: /多语言|Language|語言/ });
const title = () => document.querySelector('.qv-setting-page header') as HTMLElement;

async function openLanguages() {
  fireEvent.click(languageRow());
  await settle();
  return document.querySelector('.qv-language-page') as HTMLElement;
}

/**
 * Returns the labels of all checked radios as a list, so comparing it with one label also proves
 * that no second radio is marked.
 */
const marked = (page: HTMLElement) =>
  (within(page).getAllByRole('radio') as HTMLInputElement[]).filter((radio) => radio.checked).map((radio) => radio.closest('label')!.textContent);

// The fake clock goes in first, so that timers set while the store opens or a screen draws are
// already under its control.
beforeEach(async () => {
  vi.useFakeTimers();
  await openFreshStore();
});

// The tree is unmounted while the fake clock is still in place; real timers come back last.
afterEach(() => {
  cleanup();
  resetShell();
  vi.useRealTimers();
});

describe('SettingPage theme colours', () => {
  it('shows the sixteen swatches in order once the theme row is opened', () => {
    renderShell(() => <SettingPage />);
    expect(screen.queryByRole('group')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '主题' }));
    const swatches = within(screen.getByRole('group')).getAllByRole('button');
    expect(swatches.map((swatch) => swatch.getAttribute('aria-label'))).toEqual([
      'gray', 'blue', 'blueAccent', 'cyan', 'deepPurple', 'deepPurpleAccent', 'deepOrange', 'green',
      'indigo', 'indigoAccent', 'orange', 'purple', 'pink', 'red', 'teal', 'black',
    ]);
    // Counting from zero, index 14 is "teal" in the list above, which ties a name to the colour
    // actually painted.
    expect(swatches[14]).toHaveStyle({ backgroundColor: '#009688' });
  });

  it('stores a tapped colour, sends app event 1 and stays open, the bar taking the colour', async () => {
    const { events } = renderShell(() => <SettingPage />);
    fireEvent.click(screen.getByRole('button', { name: '主题' }));
    fireEvent.click(screen.getByRole('button', { name: 'teal' }));
    // Checked before settling: the name is stored within the tap itself, while the event and the
    // redrawn bar are checked after the wait.
    expect(SpHelper.getThemeColor()).toBe('teal');
    await settle();
    expect(events).toEqual([1]);
    expect(title()).toHaveStyle({ backgroundColor: '#009688' });
    expect(screen.getByRole('button', { name: 'teal' })).toBeInTheDocument();
  });
});

describe('LanguagePage', () => {
  it('on first use marks 简体中文, which the settings row shows too', async () => {
    renderShell(() => <SettingPage />);
    expect(languageRow()).toHaveTextContent('简体中文');
    const page = await openLanguages();
    expect(within(page).getAllByRole('radio').map((radio) => radio.closest('label')!.textContent)).toEqual([
      '简体中文', '繁體中文（台灣）', '繁體中文（香港）', 'English',
    ]);
    expect(marked(page)).toEqual(['简体中文']);
  });

  it('saves English: the stored record, app event 1, the screen closed and the settings in English', async () => {
    const { events } = renderShell(() => <SettingPage />);
    const page = await openLanguages();
    fireEvent.click(within(page).getByRole('radio', { name: 'English' }));
    expect(marked(page)).toEqual(['English']);
    // Marking a radio changes only the language screen; until the save button is pressed no record
    // exists.
    expect(preferenceStore.getRecord(SpKeys.language)).toBeUndefined();

    fireEvent.click(within(page).getByRole('button', { name: '保存' }));
    await settle();
    // The comparison is on the raw JSON text, so the order of the fields counts as well as their
    // values.
    expect(preferenceStore.getString(SpKeys.language)).toBe(
      '{"titleId":"language_en","languageCode":"en","countryCode":"US","isSelected":true}',
    );
    expect(events).toEqual([1]);
    expect(document.querySelector('.qv-language-page')).toBeNull();
    expect(title()).toHaveTextContent('Setting');
    expect(languageRow()).toHaveTextContent('Language');
    expect(languageRow()).toHaveTextContent('English');
  });

  it('stores nothing and sends nothing when left with back after choosing', async () => {
    const { events } = renderShell(() => <SettingPage />);
    const page = await openLanguages();
    fireEvent.click(within(page).getByRole('radio', { name: '繁體中文（台灣）' }));
    // Back is handled by the navigator, and "popped" confirms that the language screen was closed
    // by it and not by saving.
    expect(await appNavigator.handleBack()).toBe('popped');
    await settle();
    expect(preferenceStore.getString(SpKeys.language)).toBe('');
    expect(events).toEqual([]);
    expect(languageRow()).toHaveTextContent('简体中文');
  });

  it('preselects a stored language, named as in its own table while the shell runs in it', async () => {
    // Stored before rendering, so the shell starts in this language and the title and the save
    // button are already in traditional characters.
    SpHelper.putObject(SpKeys.language, new LanguageModel('language_hk', 'zh', 'HK'));
    renderShell(() => <SettingPage />);
    expect(title()).toHaveTextContent('設置');
    expect(languageRow()).toHaveTextContent('繁體中文（香港）');
    const page = await openLanguages();
    expect(marked(page)).toEqual(['繁體中文（香港）']);
    expect(within(page).getByRole('button', { name: '儲存' })).toBeInTheDocument();
  });

  // One bar of each kind: blue carries white text, orange carries dark text #333333.
  it.each([
    ['blue', '#FFFFFF'],
    ['orange', '#333333'],
  ])('writes 保存 on the %s bar in the bar\'s text colour %s, never filled with the bar\'s colour', async (name, colour) => {
    SpHelper.putObject(SpKeys.themeColor, name);
    renderShell(() => <SettingPage />);
    const save = within(await openLanguages()).getByRole('button', { name: '保存' });
    expect(save).toHaveStyle({ color: colour });
    // Reads the inline style alone, so it proves that the button is given no background of its own
    // there.
    expect(save.style.backgroundColor).toBe('');
  });
});
