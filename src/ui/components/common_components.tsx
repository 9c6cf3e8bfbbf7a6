// Small shared elements of the screens: the circular `ProgressView` that screens show while they
// load, and the iOS-style `ActivityIndicator` of the list footers and placeholders.
import { cssColor } from '../../res/styles';
import { useThemeColors } from './theme_color';
import './common_components.css';

export interface ProgressViewProps {
  /** Colour of the track behind the moving arc (ARGB); the arc keeps the theme colour. */
  color?: number;
}

const progressPrefix = 'qv-progress-view';

/** A 24 × 24 indeterminate circular spinner, centred in its parent. */
export function ProgressView({ color }: ProgressViewProps) {
  const { theme } = useThemeColors();
  return (
    <div className={progressPrefix} role="progressbar" aria-label="加载中">
      <svg className={`${progressPrefix}-spinner`} viewBox="0 0 24 24" aria-hidden="true">
        <circle
          className={`${progressPrefix}-track`}
          cx="12"
          cy="12"
          r="11"
          fill="none"
          strokeWidth="2"
          stroke={color === undefined ? 'transparent' : cssColor(color)}
        />
        <circle className={`${progressPrefix}-arc`} cx="12" cy="12" r="11" fill="none" strokeWidth="2" stroke={theme} />
      </svg>
    </div>
  );
}

export interface ActivityIndicatorProps {
  /** Radius in design units: 10 in list footers, 16 in the loading placeholder. */
  radius?: 10 | 16;
}

const activityPrefix = 'qv-activity-indicator';
const tickCount = 8;

/** An iOS-style activity spinner: ticks around a circle fading in turn. */
export function ActivityIndicator({ radius = 10 }: ActivityIndicatorProps) {
  return (
    <span className={`${activityPrefix} ${activityPrefix}-r${radius}`} role="progressbar" aria-label="加载中">
      {Array.from({ length: tickCount }, (_, index) => (
        <span
          key={index}
          className={`${activityPrefix}-tick ${activityPrefix}-tick-${index}`}
          aria-hidden="true"
        />
      ))}
    </span>
  );
}
