// The main frame behind the named route "route_main": guards the back button (a second press
// within 2.5 seconds leaves the app, the first shows a toast) around `MainScaffold`.
import { useRef } from 'react';
import { useWillPop } from '../../platform/navigator';
import { Toast } from '../../utils/toast';
import { MainScaffold } from './main_scaffold';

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

  return <MainScaffold />;
}
