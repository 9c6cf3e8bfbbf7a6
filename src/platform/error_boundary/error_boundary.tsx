// A drawing failure never leaves a blank app. `ErrorBoundary` catches what the tree below it
// throws while drawing (and in its effects), writes a debug line and shows `ErrorPanel` in the
// tree's place: "页面出错了" with one way on. The root wraps the whole app in one (the way on is
// a restart); the navigator wraps every route in one (the way on pops that route, or restarts on
// the first route). Failures in event handlers are not drawing failures and stay with their
// handlers.
import ExclamationCircleFill from 'antd-mobile-icons/es/ExclamationCircleFill';
import { Component, type ErrorInfo, type ReactNode } from 'react';
import { LogUtil } from '../../base/util/log_util';
import './error_boundary.css';

/** The panel's text. */
export const drawingFailedText = '页面出错了';

const classPrefix = 'qv-error-panel';

export interface ErrorPanelProps {
  /** The button's text: "返回" or "重新启动". */
  actionLabel: string;
  onAction: () => void;
}

/** The panel in place of a part that failed to draw: an icon, "页面出错了" and one button. */
export function ErrorPanel({ actionLabel, onAction }: ErrorPanelProps) {
  return (
    <div className={classPrefix} role="alert">
      <span className={`${classPrefix}-icon`} aria-hidden="true">
        <ExclamationCircleFill />
      </span>
      <div className={`${classPrefix}-text`}>{drawingFailedText}</div>
      <button type="button" className={`${classPrefix}-action`} onClick={onAction}>
        {actionLabel}
      </button>
    </div>
  );
}

/** Starts the app afresh: the page is loaded again, and every stored value is read again. */
export function restartApp(): void {
  window.location.reload();
}

export interface ErrorBoundaryProps {
  /** Names the part in the debug line ("root", "route 3"). */
  name: string;
  /** What to show in place of the part once it has failed. */
  fallback: ReactNode;
  children?: ReactNode;
}

interface ErrorBoundaryState {
  failed: boolean;
}

export class ErrorBoundary extends Component<ErrorBoundaryProps, ErrorBoundaryState> {
  override state: ErrorBoundaryState = { failed: false };

  static getDerivedStateFromError(): ErrorBoundaryState {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    LogUtil.e(`ErrorBoundary..... ${this.props.name} failed to draw`, error, info.componentStack);
  }

  override render(): ReactNode {
    return this.state.failed ? this.props.fallback : this.props.children;
  }
}
