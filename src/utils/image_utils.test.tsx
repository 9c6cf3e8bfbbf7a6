/*
 * Renders the elements the image loaders return and reads the resulting DOM: addresses, sizes,
 * colours and which picture is visible. Load and error events are fired by hand to move a network
 * picture from its loading stage to shown or failed. Sizes go in as units and come out in rem, 16
 * units to 1rem.
 */
import { fireEvent, render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { loadAssetImage, loadIconFontImage, loadLrmNetworkImage, loadNetworkImage } from './image_utils';

const images = () => Array.from(document.querySelectorAll('img'));
/**
 * During loading the placeholder and the real picture are both in the document, the latter with
 * display "none", so counting elements would not show what the user sees. The src attribute is
 * read as written; the src property would give a resolved absolute address.
 */
const visibleSources = () => images().filter((img) => img.style.display !== 'none').map((img) => img.getAttribute('src'));

describe('loadNetworkImage', () => {
  it.each([[undefined], [null], ['']])('shows the placeholder "none" at the requested size for the address %j', (url) => {
    render(loadNetworkImage(url, { width: 60, height: 80 }));
    expect(visibleSources()).toEqual(['/assets/images/none.png']);
    // 60 / 16 = 3.75 and 80 / 16 = 5.
    expect(images()[0].style.width).toBe('3.75rem');
    expect(images()[0].style.height).toBe('5rem');
    expect(images()[0].style.objectFit).toBe('cover');
  });

  it('shows the placeholder while loading, then the picture', () => {
    render(loadNetworkImage('http://127.0.0.1/attached/book/3.svg', { placeholder: 'book_none' }));
    expect(visibleSources()).toEqual(['/assets/images/book_none.png']);
    // The picture is hidden at this point but must already be in the document, because its own
    // load event is what ends the loading stage.
    fireEvent.load(images().find((img) => img.src.endsWith('3.svg'))!);
    expect(visibleSources()).toEqual(['http://127.0.0.1/attached/book/3.svg']);
  });

  it('keeps the placeholder when the picture fails', () => {
    render(loadNetworkImage('http://127.0.0.1/attached/missing.png'));
    fireEvent.error(images().find((img) => img.src.endsWith('missing.png'))!);
    // The failed picture is gone altogether, so no broken image shows beside the placeholder.
    expect(visibleSources()).toEqual(['/assets/images/none.png']);
  });

  it('loadLrmNetworkImage gives a gateway path the platform origin', () => {
    render(loadLrmNetworkImage('/attached/banner/1.svg'));
    const picture = images().find((img) => img.getAttribute('src')!.endsWith('/attached/banner/1.svg'))!;
    // The platform's origin is the page's own origin in this test.
    expect(picture.getAttribute('src')).toBe(`${window.location.origin}/attached/banner/1.svg`);
  });
});

describe('loadAssetImage', () => {
  it.each([
    ['guide1', undefined, '/assets/images/guide1.png'],
    ['splash_ad', 'jpeg', '/assets/images/splash_ad.jpeg'],
  ])('draws %s in the format %s from %s', (name, format, src) => {
    render(loadAssetImage(name, { format, width: 36 }));
    expect(images()[0].getAttribute('src')).toBe(src);
    expect(images()[0].style.width).toBe('2.25rem');
  });
});

describe('loadIconFontImage', () => {
  it('draws the glyph of a known code point in the given colour and size', () => {
    // The colour is ARGB: alpha ff is opaque, and 9e is 158 for red, green and blue alike.
    render(loadIconFontImage(0xe856, { color: 0xff9e9e9e, size: 20 }));
    const glyph = document.querySelector('.qv-icon-font')!;
    expect(glyph.getAttribute('data-code-point')).toBe('e856');
    expect((glyph as HTMLElement).style.width).toBe('1.25rem');
    expect(glyph.querySelector('svg')).not.toBeNull();
    expect(glyph.querySelector('svg')!.style.color).toBe('rgb(158, 158, 158)');
  });

  it('defaults to the blue 0xFF2196F3 at 25 units', () => {
    render(loadIconFontImage(0xe6a9));
    const glyph = document.querySelector<HTMLElement>('.qv-icon-font')!;
    // 25 / 16 = 1.5625.
    expect(glyph.style.width).toBe('1.5625rem');
    expect(glyph.querySelector('svg')!.style.color).toBe('rgb(33, 150, 243)');
  });

  // The box keeps its size, 28 / 16 = 1.75rem, so a missing glyph does not shift the layout around
  // it.
  it('draws an empty box of the same size for a code point without a glyph', () => {
    render(loadIconFontImage(0xe000, { size: 28 }));
    const glyph = document.querySelector<HTMLElement>('.qv-icon-font')!;
    expect(glyph.querySelector('svg')).toBeNull();
    expect(glyph.style.height).toBe('1.75rem');
  });
});

it('the screens\' code points all have a glyph', async () => {
  const { iconFontGlyph, loadIconFontGlyphs } = await import('../ui/components/icon_font');
  // The glyphs load separately from the component, so they have to be there before the lookup and
  // the drawing below.
  await loadIconFontGlyphs();
  const used = [0xe6a9, 0xe640, 0xe76e, 0xe856, 0xe894, 0xe996, 0xe7b2, 0xe8bd, 0xe91b, 0xe7af, 0xe993, 0xe8ee];
  // Filtering for the missing ones makes a failure list the code points concerned; a new icon used
  // by a screen belongs in the list above.
  expect(used.filter((codePoint) => !iconFontGlyph(codePoint).glyph)).toEqual([]);
  render(<div>{used.map((codePoint) => loadIconFontImage(codePoint))}</div>);
  expect(document.querySelectorAll('.qv-icon-font svg')).toHaveLength(used.length);
});
