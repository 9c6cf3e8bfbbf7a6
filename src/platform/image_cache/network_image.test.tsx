/*
 * Checks which image elements the two loaders draw while the cache is open, while it is closed,
 * and when a stored copy fails to decode. Tests with an open cache call `openCacheHolding` before
 * rendering, because the hook reads `isOpen` in its first effect. They then let the lookup promise
 * settle inside `act` and fire `load` or `error` by hand to stand for the picture's arrival.
 */
import { act, fireEvent, render } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { loadLrmNetworkImage, loadNetworkImage } from '../../utils/image_utils';
import { ImageCache } from './image_cache';

const COVER = 'http://127.0.0.1/attached/book/3.svg';
const visibleSources = () =>
  Array.from(document.querySelectorAll('img'))
    .filter((img) => img.style.display !== 'none')
    .map((img) => img.getAttribute('src'));

function openCacheHolding(stored: Record<string, string>) {
  vi.spyOn(ImageCache, 'isOpen', 'get').mockReturnValue(true);
  // An address missing from `stored` resolves to itself, which the hook takes as "draw from the
  // network".
  vi.spyOn(ImageCache, 'resolve').mockImplementation(async (address) => stored[address] ?? address);
  return vi.spyOn(ImageCache, 'discard').mockResolvedValue();
}

describe('network images through the disk cache', () => {
  it('draws the stored copy of a picture once the open cache has looked it up', async () => {
    openCacheHolding({ [COVER]: 'blob:stored-cover' });
    render(loadNetworkImage(COVER, { width: 60 }));
    expect(visibleSources()).toEqual(['/assets/images/none.png']);
    await act(async () => undefined);
    fireEvent.load(document.querySelector('img[src="blob:stored-cover"]')!);
    expect(visibleSources()).toEqual(['blob:stored-cover']);
  });

  it('looks up a gateway path under its absolute address', async () => {
    // The key is the absolute address, so a lookup under the bare path would miss and no blob
    // image would appear.
    openCacheHolding({ [`${window.location.origin}/attached/banner/1.svg`]: 'blob:stored-banner' });
    render(loadLrmNetworkImage('/attached/banner/1.svg'));
    await act(async () => undefined);
    expect(document.querySelector('img[src="blob:stored-banner"]')).not.toBeNull();
  });

  it('shows the placeholder for a stored copy that does not decode, and the cache forgets it', async () => {
    const discard = openCacheHolding({ [COVER]: 'blob:broken-cover' });
    render(loadNetworkImage(COVER, { placeholder: 'book_none' }));
    await act(async () => undefined);
    fireEvent.error(document.querySelector('img[src="blob:broken-cover"]')!);
    expect(visibleSources()).toEqual(['/assets/images/book_none.png']);
    // The cache is told the picture's own address, not the blob address that failed.
    expect(discard).toHaveBeenCalledWith(COVER);
  });

  it('draws the network address at once while the cache is not open', () => {
    const resolve = vi.spyOn(ImageCache, 'resolve');
    render(loadNetworkImage(COVER));
    expect(document.querySelector(`img[src="${COVER}"]`)).not.toBeNull();
    expect(resolve).not.toHaveBeenCalled();
  });
});
