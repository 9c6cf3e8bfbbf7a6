/*
 * Exercises the picture service and its React hook against an in-memory disk, with no real storage
 * or network. The service tests ask for addresses directly and check what is answered, how often
 * the disk is asked, and when object addresses are released. The hook tests render a small
 * component and drive it with load and error events, checking which source the image carries. In
 * both groups object addresses are numbered in the order they are made, so an expected number also
 * tells how many pictures were turned into addresses before it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LogUtil } from '../../base/util/log_util';
import { ImageCacheService, type DiskCache } from './image_cache';
import { useCachedImage } from './use_cached_image';

const BOOK = '/attached/book/1.svg';

/** A disk cache holding the given pictures, with its calls recorded. */
function fakeDiskCache(stored: Record<string, string>) {
  const changeListeners: Array<(address: string) => void> = [];
  // Each method but `onChange` and `replace` is a spy, so a test can count its calls or swap its
  // answer. `load` makes a new Blob per call and answers undefined for an address not in `stored`,
  // which is how a miss looks to the service.
  const disk = {
    load: vi.fn(async (address: string) => (address in stored ? new Blob([stored[address]], { type: 'image/svg+xml' }) : undefined)),
    noteUse: vi.fn(async () => undefined),
    discard: vi.fn(async () => undefined),
    flush: vi.fn(async () => undefined),
    drawsFromItsAddress: vi.fn((_address: string) => false),
    onChange: (listener: (address: string) => void) => {
      changeListeners.push(listener);
      return () => undefined;
    },
    // Only announces a change: `stored` stays as it was, so a later `load` gives the same text
    // again and a test must look at the new object address, not at the bytes.
    replace: (address: string) => changeListeners.forEach((listener) => listener(address)),
  };
  return disk;
}

/**
 * Builds a service with its own counter and list of revoked addresses, so numbering starts at 1 in
 * each test. Passing an Error makes `open` reject with it. The overrides are spread last and so
 * win over the settings above them.
 */
function service(disk: DiskCache | Error, overrides: { memorySize?: number } = {}) {
  let made = 0;
  const revoked: string[] = [];
  const open = vi.fn(async () => {
    if (disk instanceof Error) throw disk;
    return disk;
  });
  const cache = new ImageCacheService({
    open,
    // The counter is raised before it is used: the first address is `blob:picture-1`.
    createObjectUrl: () => `blob:picture-${(made += 1)}`,
    revokeObjectUrl: (address) => revoked.push(address),
    releaseDelayMs: 1000,
    ...overrides,
  });
  // what the main frame does once it is on the screen and idle
  const openNow = async () => {
    // Opening can update mounted components; `act` lets those updates finish before the test goes
    // on to its assertions.
    await act(() => cache.open());
  };
  return { cache, open, revoked, openNow };
}

describe('ImageCacheService', () => {
  // The release delay is then moved by hand. Promises are not timers, so awaiting `open` and
  // `resolve` still works.
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('answers the network address until it is opened, and asking never opens it', async () => {
    const disk = fakeDiskCache({ [BOOK]: 'book' });
    const { cache, open, openNow } = service(disk);
    expect(await cache.resolve(BOOK)).toBe(BOOK);
    // Runs whatever timers are pending, so an opening merely postponed by `resolve` would be
    // caught too.
    await vi.runAllTimersAsync();
    expect(open).not.toHaveBeenCalled();
    await openNow();
    await openNow();
    expect(open).toHaveBeenCalledTimes(1);
    expect(await cache.resolve(BOOK)).toBe('blob:picture-1');
  });

  it('draws a picture from the same object address on later views and counts each use', async () => {
    const disk = fakeDiskCache({ [BOOK]: 'book' });
    const { cache } = service(disk);
    await cache.open();
    expect(await cache.resolve(BOOK)).toBe('blob:picture-1');
    expect(await cache.resolve(BOOK)).toBe('blob:picture-1');
    // The second answer came from memory, so the disk learns of that use through `noteUse` instead
    // of a second `load`.
    expect(disk.load).toHaveBeenCalledTimes(1);
    expect(disk.noteUse).toHaveBeenCalledWith(BOOK);
  });

  // The miss is a case of its own: an undefined answer must be shared among simultaneous callers
  // just as a picture is.
  it.each([
    ['a stored picture', { [BOOK]: 'book' }, 'blob:picture-1'],
    ['a picture the cache cannot have', {}, BOOK],
  ])('looks %s up once when several views ask for it at the same time', async (_name, stored, answer) => {
    const disk = fakeDiskCache(stored);
    const { cache } = service(disk);
    await cache.open();
    expect(await Promise.all([cache.resolve(BOOK), cache.resolve(BOOK), cache.resolve(BOOK)])).toEqual([answer, answer, answer]);
    expect(disk.load).toHaveBeenCalledTimes(1);
  });

  it('answers the network address for the whole run when the cache fails to open', async () => {
    const logged = vi.spyOn(LogUtil, 'e').mockImplementation(() => undefined);
    const { cache, open } = service(new Error('no IndexedDB'));
    await cache.open();
    // A second attempt after the failure must not call the opener again; the count below stays at
    // one.
    await cache.open();
    expect(await cache.resolve(BOOK)).toBe(BOOK);
    expect(open).toHaveBeenCalledTimes(1);
    expect(logged).toHaveBeenCalledWith('ImageCache.open.....', expect.any(Error));
  });

  it('stays closed without a word on a platform with nowhere to keep pictures', async () => {
    const logged = vi.spyOn(LogUtil, 'e');
    // The opener answers undefined instead of throwing, which is the difference between having no
    // storage and a failure worth logging.
    const cache = new ImageCacheService({ open: async () => undefined });
    await cache.open();
    expect(cache.isOpen).toBe(false);
    expect(await cache.resolve(BOOK)).toBe(BOOK);
    expect(logged).not.toHaveBeenCalled();
  });

  it('answers the network address for a picture the cache cannot have', async () => {
    const { cache } = service(fakeDiskCache({}));
    await cache.open();
    expect(await cache.resolve(BOOK)).toBe(BOOK);
  });

  // `%j` prints the address as JSON, so the empty one is still visible in the test name. Each is
  // tried before and after opening, as only an open cache could send it to the disk.
  it.each(['', 'assets/images/none.png', '/assets/images/none.png', 'data:image/png;base64,AAAA', 'blob:x'])(
    'leaves %j alone, also once the cache is open',
    async (address) => {
      const disk = fakeDiskCache({});
      const { cache, openNow } = service(disk);
      expect(await cache.resolve(address)).toBe(address);
      await openNow();
      expect(await cache.resolve(address)).toBe(address);
      expect(disk.load).not.toHaveBeenCalled();
    },
  );

  it('releases the object address of the picture drawn longest ago beyond its memory bound', async () => {
    const disk = fakeDiskCache({ '/a.png': 'a', '/b.png': 'b', '/c.png': 'c' });
    const { cache, revoked } = service(disk, { memorySize: 2 });
    await cache.open();
    await cache.resolve('/a.png');
    await cache.resolve('/b.png');
    // This repeated use makes `/b.png` the one drawn longest ago, so `/c.png` pushes out picture 2
    // and not picture 1. It is forgotten at once, but its address is revoked only after the 1000
    // ms delay.
    await cache.resolve('/a.png');
    await cache.resolve('/c.png');
    expect(cache.peek('/b.png')).toBeUndefined();
    expect(revoked).toEqual([]);
    vi.advanceTimersByTime(1000);
    expect(revoked).toEqual(['blob:picture-2']);
    expect(cache.peek('/a.png')).toBe('blob:picture-1');
  });

  // With room for one picture, `/b.png` pushes out picture 1 at 0 ms, due at 1000. At 400 ms
  // `/c.png` and `/d.png` push out pictures 2 and 3, due at 1400. The steps below stop at 999,
  // 1000, 1399 and 1400 ms. Picture 4 is still held, so no timer is left.
  it('releases each object address a list scrolled past forgets once its own delay is over', async () => {
    const disk = fakeDiskCache({ '/a.png': 'a', '/b.png': 'b', '/c.png': 'c', '/d.png': 'd' });
    const { cache, revoked } = service(disk, { memorySize: 1 });
    await cache.open();
    await cache.resolve('/a.png');
    await cache.resolve('/b.png');
    vi.advanceTimersByTime(400);
    await cache.resolve('/c.png');
    await cache.resolve('/d.png');
    vi.advanceTimersByTime(599);
    expect(revoked).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(revoked).toEqual(['blob:picture-1']);
    vi.advanceTimersByTime(399);
    expect(revoked).toEqual(['blob:picture-1']);
    vi.advanceTimersByTime(1);
    expect(revoked).toEqual(['blob:picture-1', 'blob:picture-2', 'blob:picture-3']);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('reads a picture again once its stored bytes were replaced', async () => {
    const disk = fakeDiskCache({ [BOOK]: 'book' });
    const { cache } = service(disk);
    await cache.open();
    await cache.resolve(BOOK);
    disk.replace(BOOK);
    expect(await cache.resolve(BOOK)).toBe('blob:picture-2');
    expect(disk.load).toHaveBeenCalledTimes(2);
  });
});

/**
 * Passes the hook's handlers to the image, so firing a load or error event on it moves the hook's
 * stage. The `alt` text tells the placeholder from the picture.
 */
function Picture({ url, cache }: { url: string | undefined; cache: ImageCacheService }) {
  const { source, stage, onLoad, onError } = useCachedImage(url, cache);
  if (stage === 'failed' || source === undefined) return <img alt="placeholder" src="assets/images/none.png" />;
  return <img alt="picture" data-stage={stage} src={source} onLoad={onLoad} onError={onError} />;
}

// Fake timers are set up only in the group above, so these tests run on real ones.
describe('useCachedImage', () => {
  it('draws the network address at once and the stored copy once the cache opens', async () => {
    const { cache, openNow } = service(fakeDiskCache({ [BOOK]: 'book' }));
    render(<Picture url={BOOK} cache={cache} />);
    expect(screen.getByRole('img')).toHaveAttribute('src', BOOK);
    await openNow();
    expect(screen.getByRole('img')).toHaveAttribute('src', 'blob:picture-1');
  });

  it('keeps a network picture already drawn when the cache opens, and draws the stored copy next time', async () => {
    const { cache, openNow } = service(fakeDiskCache({ [BOOK]: 'book' }));
    const first = render(<Picture url={BOOK} cache={cache} />);
    fireEvent.load(screen.getByRole('img'));
    await openNow();
    expect(screen.getByRole('img')).toHaveAttribute('src', BOOK);
    expect(screen.getByRole('img')).toHaveAttribute('data-stage', 'loaded');
    // `getByRole` throws when several images match, so the first view has to go before the second
    // is rendered.
    first.unmount();
    render(<Picture url={BOOK} cache={cache} />);
    // Nothing is awaited after the render, so the stored copy must already have been in memory
    // when this view mounted.
    expect(screen.getByRole('img')).toHaveAttribute('src', 'blob:picture-1');
  });

  it('replaces the placeholder of a failed network load with the stored copy once the cache opens', async () => {
    const { cache, openNow } = service(fakeDiskCache({ [BOOK]: 'book' }));
    render(<Picture url={BOOK} cache={cache} />);
    fireEvent.error(screen.getByRole('img'));
    expect(screen.getByRole('img')).toHaveAttribute('alt', 'placeholder');
    await openNow();
    expect(screen.getByRole('img')).toHaveAttribute('src', 'blob:picture-1');
  });

  it('shows the placeholder while an open cache looks the picture up', async () => {
    const disk = fakeDiskCache({ [BOOK]: 'book' });
    const { cache } = service(disk);
    await cache.open();
    let finish!: () => void;
    // Holds back only the next lookup. `finish` is assigned when `load` is called, so the render
    // must already have started the lookup by the time `finish` is used.
    disk.load.mockImplementationOnce(() => new Promise((resolve) => (finish = () => resolve(new Blob(['book'])))));
    render(<Picture url={BOOK} cache={cache} />);
    expect(screen.getByRole('img')).toHaveAttribute('alt', 'placeholder');
    await act(async () => finish());
    expect(screen.getByRole('img')).toHaveAttribute('src', 'blob:picture-1');
  });

  it('draws a picture the disk does not hold from the network at once, without waiting for the lookup', async () => {
    const disk = fakeDiskCache({});
    const { cache } = service(disk);
    await cache.open();
    disk.drawsFromItsAddress.mockImplementation((address: string) => address === BOOK);
    // No lookup ever ends here, so a network address on the screen can only come from
    // `drawsFromItsAddress`. The second address gets false from it and therefore stays on the
    // placeholder.
    disk.load.mockImplementation(() => new Promise(() => undefined));
    render(<Picture url={BOOK} cache={cache} />);
    expect(screen.getByRole('img')).toHaveAttribute('src', BOOK);
    render(<Picture url="/attached/book/2.svg" cache={cache} />);
    expect(screen.getAllByRole('img')[1]).toHaveAttribute('alt', 'placeholder');
  });

  it('shows the placeholder for a stored copy that does not decode and forgets it', async () => {
    const disk = fakeDiskCache({ [BOOK]: 'broken' });
    const { cache, revoked } = service(disk);
    await cache.open();
    render(<Picture url={BOOK} cache={cache} />);
    // An empty async `act` lets the lookup's promise and the update that follows it settle, so the
    // stored copy is drawn before the error is fired.
    await act(async () => undefined);
    fireEvent.error(screen.getByRole('img'));
    expect(screen.getByRole('img')).toHaveAttribute('alt', 'placeholder');
    await act(async () => undefined);
    expect(disk.discard).toHaveBeenCalledWith(BOOK);
    // Revoked without waiting out the release delay, unlike a picture pushed out of memory.
    expect(revoked).toEqual(['blob:picture-1']);
  });

  it('shows the placeholder for a network picture that fails when the cache cannot have it', async () => {
    const { cache } = service(fakeDiskCache({}));
    await cache.open();
    render(<Picture url="/attached/book/404.svg" cache={cache} />);
    await act(async () => undefined);
    const picture = screen.getByRole('img');
    expect(picture).toHaveAttribute('src', '/attached/book/404.svg');
    fireEvent.error(picture);
    expect(screen.getByRole('img')).toHaveAttribute('alt', 'placeholder');
  });

  it.each([undefined, ''])('shows the placeholder for the address %j', (url) => {
    const { cache } = service(fakeDiskCache({}));
    render(<Picture url={url} cache={cache} />);
    expect(screen.getByRole('img')).toHaveAttribute('alt', 'placeholder');
  });

  it('follows a change of address', async () => {
    const { cache } = service(fakeDiskCache({ '/a.png': 'a', '/b.png': 'b' }));
    await cache.open();
    const { rerender } = render(<Picture url="/a.png" cache={cache} />);
    await act(async () => undefined);
    expect(screen.getByRole('img')).toHaveAttribute('src', 'blob:picture-1');
    // The same component instance gets the new address, so the hook has to let go of the first
    // source and look up the second.
    rerender(<Picture url="/b.png" cache={cache} />);
    await act(async () => undefined);
    expect(screen.getByRole('img')).toHaveAttribute('src', 'blob:picture-2');
  });
});
