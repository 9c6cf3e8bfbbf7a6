// The toast host around the application: draws the one toast showing (Toast.show) at the bottom
// centre, 30 units up, over everything; touches pass through it.
import { useEffect, useState, type ReactNode } from 'react';
import { Toast } from './toast';
import './toast_host.css';

interface Showing {
  /**
   * Grows with each toast and serves as the React key, so the same text shown twice in a row gets
   * a new element.
   */
  id: number;
  message: string;
}

export interface ToastHostProps {
  children?: ReactNode;
}

export function ToastHost({ children }: ToastHostProps) {
  const [showing, setShowing] = useState<Showing | null>(null);

  // The empty dependency list gives one pair of subscriptions per mount. A Subject replays
  // nothing, so a toast sent before this has run is not shown.
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    let nextId = 1;
    const hide = () => {
      clearTimeout(timer);
      timer = undefined;
      setShowing(null);
    };
    const shown = Toast.messages.subscribe(({ message, duration }) => {
      // Without this, a toast that replaces another after 1500 of its 2000 ms would be hidden 500
      // ms later by the older timer.
      clearTimeout(timer);
      setShowing({ id: nextId++, message });
      timer = setTimeout(hide, duration);
    });
    const cancelled = Toast.cancels.subscribe(hide);
    return () => {
      shown.unsubscribe();
      cancelled.unsubscribe();
      clearTimeout(timer);
    };
  }, []);

  return (
    <>
      {children}
      <div className="qv-toast-host" aria-live="polite">
        {showing && (
          <div key={showing.id} className="qv-toast" role="status">
            {showing.message}
          </div>
        )}
      </div>
    </>
  );
}
