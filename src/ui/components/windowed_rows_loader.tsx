// The windowing library is the largest part of the list code and the first screens draw no long
// list (the home tab's body has no rows), so `WindowedRows` loads apart: when the first list
// draws rows, or earlier once the main frame is idle (`preloadWindowedRows`). Once loaded it draws
// at once, with no waiting frame; should the code not arrive, the rows are drawn one after
// another, unwindowed, so the list still shows.
import type { ReactNode } from 'react';
import type { WindowedRowsProps } from './windowed_rows';

type WindowedRowsModule = typeof import('./windowed_rows');

let loaded: WindowedRowsModule | undefined;
let loading: Promise<void> | undefined;
let failed = false;

/** Fetches the windowed rows' code once. */
export function preloadWindowedRows(): Promise<void> {
  loading ??= import('./windowed_rows').then(
    (module) => {
      loaded = module;
    },
    () => {
      failed = true;
    },
  );
  return loading;
}

export function LazyWindowedRows(props: WindowedRowsProps): ReactNode {
  if (loaded) return <loaded.WindowedRows {...props} />;
  if (failed) {
    const rows: ReactNode[] = [];
    for (let index = 0; index < props.itemCount; index += 1) {
      rows.push(
        <div key={index} className={props.rowClassName}>
          {props.itemBuilder(index)}
        </div>,
      );
    }
    return rows;
  }
  // the nearest Suspense boundary shows its fallback until the code is in
  throw preloadWindowedRows();
}
