// The main frame behind the named route "route_main": guards the back button (a second press
// within 2.5 seconds leaves the app, the first shows a toast) around `MainScaffold`.
//
// The frame's code (tabs, drawer, the tabs' blocs and repositories) is not needed for the splash's
// first paint: it loads on its own, and the splash asks for it early (`preloadMainFrame`).
import { Suspense, useRef } from 'react';
import { lazyPage, useWillPop } from '../../platform/navigator';
import { Toast } from '../../utils/toast';

let mainFrameCode: Promise<typeof import('./main_scaffold')> | undefined;

/** Starts loading the frame's code (once; a failed load is tried again on the next call). */
export function preloadMainFrame(): Promise<typeof import('./main_scaffold')> {
  mainFrameCode ??= import('./main_scaffold').catch((error: unknown) => {
    mainFrameCode = undefined;
    throw error;
  });
  return mainFrameCode;
}

const MainScaffold = lazyPage(preloadMainFrame, 'MainScaffold');

/** How long after a refused back press a second one leaves the app, in milliseconds. */
export const exitInterval = 2500;

export function MainPage() {
  // The local time of the last back press that did not leave the app.
  const lastBackPressedAt = useRef<number | undefined>(undefined);

  const _isExit = (): boolean => {
    const now = Date.now();
    if (lastBackPressedAt.current !== undefined && now - lastBackPressedAt.current <= exitInterval) {
      Toast.cancelToast();
      return true;
    }
    lastBackPressedAt.current = now;
    Toast.show('再次点击退出应用');
    return false;
  };
  useWillPop(_isExit);

  // The back guard holds while the frame's code is still loading.
  return (
    <Suspense fallback={null}>
      <MainScaffold />
    </Suspense>
  );
}
