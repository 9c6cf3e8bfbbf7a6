// Pages other than the splash and the main frame are loaded when first opened: each opener
// declares `const BookPage = lazyPage(() => import('./book_page'), 'BookPage')` and pushes
// `<BookPage ... />`; the navigator shows an empty page until the code has arrived.
import { lazy, type ComponentType, type LazyExoticComponent } from 'react';

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- any props: the page's own type is kept in M[K]
type AnyComponent = ComponentType<any>;

export function lazyPage<M extends Record<K, AnyComponent>, K extends keyof M & string>(
  load: () => Promise<M>,
  name: K,
): LazyExoticComponent<M[K]> {
  return lazy(async () => ({ default: (await load())[name] }));
}
