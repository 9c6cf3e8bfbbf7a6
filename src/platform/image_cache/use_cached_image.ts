// The hook the network-image loaders draw through: which address an <img> shows for a picture,
// and whether the placeholder stands in for it. Before the cache is open the picture's own
// address is drawn at once; once it opens, the stored copy takes over.
import { useEffect, useState } from 'react';
import { ImageCache, type ImageCacheService } from './image_cache';

export interface CachedImage {
  /** The address for the image element; undefined while the cache looks it up. */
  source: string | undefined;
  /** True when the picture cannot be drawn and the placeholder shows instead. */
  failed: boolean;
  /** The image element's error handler. */
  onError: () => void;
}

interface SourceState {
  imageUrl: string;
  source: string | undefined;
  failed: boolean;
}

function initialState(imageUrl: string, cache: ImageCacheService): SourceState {
  if (!imageUrl) return { imageUrl, source: undefined, failed: true };
  const known = cache.peek(imageUrl);
  if (known) return { imageUrl, source: known, failed: false };
  return { imageUrl, source: cache.isOpen ? undefined : imageUrl, failed: false };
}

export function useCachedImage(imageUrl: string | undefined, cache: ImageCacheService = ImageCache): CachedImage {
  const address = imageUrl ?? '';
  const [state, setState] = useState(() => initialState(address, cache));
  const current = state.imageUrl === address ? state : initialState(address, cache);
  if (current !== state) setState(current);

  useEffect(() => {
    if (!address) return undefined;
    let live = true;
    const lookUp = () => {
      void cache.resolve(address).then((source) => {
        if (!live) return;
        setState((previous) =>
          previous.imageUrl !== address || previous.source === source ? previous : { imageUrl: address, source, failed: false },
        );
      });
    };
    lookUp();
    const stopWaiting = cache.isOpen ? undefined : cache.onOpen(lookUp);
    return () => {
      live = false;
      stopWaiting?.();
    };
  }, [address, cache]);

  const onError = () => {
    if (current.failed) return;
    // a stored copy that does not decode is corrupt: forget it, the next view fetches again
    if (current.source !== undefined && current.source !== address) void cache.discard(address);
    setState({ ...current, failed: true });
  };

  return { source: current.source, failed: current.failed, onError };
}
