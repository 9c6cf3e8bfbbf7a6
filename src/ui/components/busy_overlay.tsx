// BusyOverlay: the cover of an account form while its request runs. Over the form it lays a black
// layer at half opacity with a white wave spinner (50 units, 1200 ms a cycle); the layer takes
// every tap meant for the form, and the form is made inert, so neither a tap nor the keyboard
// reaches a field or a button underneath. The form's screen decides when it is busy.
import { useLayoutEffect, useRef, type ReactNode } from 'react';
import { WaveSpinner } from './wave_spinner';
import './busy_overlay.css';

export interface BusyOverlayProps {
  /** A request runs: the layer shows and the form takes no input. */
  busy: boolean;
  /** What is running, for assistive technology (e.g. "正在登录"). */
  label: string;
  className?: string;
  /** The form under the layer. */
  children?: ReactNode;
}

const classPrefix = 'qv-busy-overlay';

export function BusyOverlay({ busy, label, className, children }: BusyOverlayProps) {
  const content = useRef<HTMLDivElement>(null);

  // React 18 has no `inert` property; set the attribute itself.
  useLayoutEffect(() => {
    content.current?.toggleAttribute('inert', busy);
  }, [busy]);

  return (
    <div className={`${classPrefix}${className ? ` ${className}` : ''}`} aria-busy={busy}>
      <div ref={content} className={`${classPrefix}-content`}>
        {children}
      </div>
      {busy && (
        <div className={`${classPrefix}-layer`} data-testid="busy-overlay">
          <WaveSpinner color="#ffffff" size={50} label={label} />
        </div>
      )}
    </div>
  );
}
