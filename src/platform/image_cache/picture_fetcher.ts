// Fetching one picture from the network, optionally as a revalidation with its entity tag.
import { mediaType } from './picture_store';

export type FetchOutcome =
  | { kind: 'picture'; picture: Blob; entityTag: string | undefined }
  | { kind: 'notModified' }
  | { kind: 'failed' };

export type PictureFetcher = (imageUrl: string, entityTag?: string) => Promise<FetchOutcome>;

const TIMEOUT_MS = 20_000;

/** A fetcher over the Fetch API (the browser's, or a fake in tests). */
export function fetchPictureWith(fetchFunction: typeof fetch, timeoutMs = TIMEOUT_MS): PictureFetcher {
  return async (imageUrl, entityTag) => {
    const headers: Record<string, string> = {};
    // An absent or empty tag sends no header, so the request is a plain fetch.
    if (entityTag) headers['If-None-Match'] = entityTag;
    const controller = new AbortController();
    // The timer is cleared only in `finally`, after the body has been read, so the limit covers a
    // slow body as well as a slow reply.
    const timer = setTimeout(() => controller.abort(), timeoutMs);
    try {
      const response = await fetchFunction(imageUrl, { headers, credentials: 'same-origin', signal: controller.signal });
      if (response.status === 304) return { kind: 'notModified' };
      if (response.status !== 200) return { kind: 'failed' };
      const type = mediaType(response.headers.get('content-type'));
      const body = await response.blob();
      // The blob is rebuilt when its type differs from the bare one: a body typed
      // `image/svg+xml;charset=utf-8` becomes `image/svg+xml`, so parameters do not reach code
      // that compares types.
      return {
        kind: 'picture',
        picture: body.type === type ? body : new Blob([body], { type }),
        entityTag: response.headers.get('etag') ?? undefined,
      };
    } catch {
      return { kind: 'failed' };
    } finally {
      clearTimeout(timer);
    }
  };
}
