// The hook the network-image loaders draw through: which address an <img> shows for a picture
// and how far it got. Before the cache is open, and for a picture the disk does not hold, the
// picture's own address is drawn at once; once it opens (the main frame opens it), the stored copy
// takes over, unless the network picture is already on screen.
import { useEffect, useState } from 'react';
import { ImageCache, type ImageCacheService } from './image_cache';

export type ImageStage = 'loading' | 'loaded' | 'failed';

export interface CachedImage {
  /** The address for the image element; undefined while the cache looks the picture up. */
  source: string | undefined;
  /** 'failed': the picture cannot be drawn and the placeholder stays. */
  stage: ImageStage;
  /** The image element's load handler. */
  onLoad: () => void;
  /** The image element's error handler. */
  onError: () => void;
}

interface SourceState {
  imageUrl: string;
  source: string | undefined;
  stage: ImageStage;
}

function initialState(imageUrl: string, cache: ImageCacheService): SourceState {
  if (!imageUrl) return { imageUrl, source: undefined, stage: 'failed' };
  const known = cache.peek(imageUrl);
  if (known) return { imageUrl, source: known, stage: 'loading' };
  // a picture the disk does not hold is drawn from the network at once
  return { imageUrl, source: cache.drawsFromItsAddress(imageUrl) ? imageUrl : undefined, stage: 'loading' };
}

/** The state after the cache answered `source` for the picture. */
function answered(previous: SourceState, imageUrl: string, source: string): SourceState {
  if (previous.imageUrl !== imageUrl || previous.source === source) return previous;
  // a network picture already drawn stays; the stored copy serves the next view
  if (previous.source === imageUrl && previous.stage === 'loaded') return previous;
  return { imageUrl, source, stage: 'loading' };
}

export function useCachedImage(imageUrl: string | null | undefined, cache: ImageCacheService = ImageCache): CachedImage {
  const address = imageUrl ?? '';
  const [state, setState] = useState(() => initialState(address, cache));
  const current = state.imageUrl === address ? state : initialState(address, cache);
  if (current !== state) setState(current);

  useEffect(() => {
    if (!address) return undefined;
    let live = true;
    const lookUp = () => {
      void cache.resolve(address).then((source) => {
        if (live) setState((previous) => answered(previous, address, source));
      });
    };
    let stopWaiting: (() => void) | undefined;
    if (cache.isOpen) {
      lookUp();
    } else {
      // the network address is drawn meanwhile
      stopWaiting = cache.onOpen(lookUp);
    }
    return () => {
      live = false;
      stopWaiting?.();
    };
  }, [address, cache]);

  const onLoad = () => {
    if (current.stage === 'loading') setState({ ...current, stage: 'loaded' });
  };

  const onError = () => {
    if (current.stage === 'failed') return;
    // a stored copy that does not decode is corrupt: forget it, the next view fetches again
    if (current.source !== undefined && current.source !== address) void cache.discard(address);
    setState({ ...current, stage: 'failed' });
  };

  return { source: current.source, stage: current.stage, onLoad, onError };
}
