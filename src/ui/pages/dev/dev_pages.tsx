// Development-only pages (the component gallery and the list pages behind it), reachable by the
// address hash in development and test builds only. In a production build `devPages` is false,
// so the pages and their imports are left out of the bundle.
import { lazy, Suspense, type ReactNode } from 'react';

/** The dev-only pages are on: development builds and test builds (`--mode test`). */
export const devPages: boolean = import.meta.env.DEV || import.meta.env.MODE === 'test';

const ComponentGalleryPage = devPages
  ? lazy(() => import('./component_gallery_page').then((module) => ({ default: module.ComponentGalleryPage })))
  : null;
const DevListPage = devPages ? lazy(() => import('./dev_list_page').then((module) => ({ default: module.DevListPage }))) : null;
const ContentEntryPage = devPages
  ? lazy(() => import('./content_entry_page').then((module) => ({ default: module.ContentEntryPage })))
  : null;

/** Address hashes of the dev-only pages. */
export const devPageHashes = {
  gallery: '#/dev/gallery',
  refreshList: '#/dev/refresh-list',
  pagedList: '#/dev/paged-list',
  content: '#/dev/content',
} as const;

/** The dev-only page for an address hash, or null (always null in production builds). */
export function devPageFor(hash: string): ReactNode {
  if (!devPages || !ComponentGalleryPage || !DevListPage) return null;
  let page: ReactNode = null;
  if (hash === devPageHashes.gallery) page = <ComponentGalleryPage />;
  else if (hash === devPageHashes.refreshList) page = <DevListPage kind="refresh" />;
  else if (hash === devPageHashes.pagedList) page = <DevListPage kind="paged" />;
  else if (hash === devPageHashes.content && ContentEntryPage) page = <ContentEntryPage />;
  return page === null ? null : <Suspense fallback={null}>{page}</Suspense>;
}
