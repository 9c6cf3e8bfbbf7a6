// WaveSpinner: five bars rising and falling in turn (1200 ms a cycle), the wave loading
// indicator of the loading screen and of the one-field editor's busy cover.
import { units } from '../../auto_size';
import './wave_spinner.css';

export interface WaveSpinnerProps {
  /** Colour of the bars (CSS). */
  color: string;
  /** Width and height in design units. */
  size?: number;
  /** What is loading, for assistive technology. */
  label: string;
}

const classPrefix = 'qv-wave-spinner';
const barCount = 5;

export function WaveSpinner({ color, size = 50, label }: WaveSpinnerProps) {
  return (
    <span className={classPrefix} role="progressbar" aria-label={label} style={{ width: units(size), height: units(size) }}>
      {Array.from({ length: barCount }, (_, index) => (
        <span key={index} className={`${classPrefix}-bar`} style={{ background: color, animationDelay: `${-1.2 + index * 0.1}s` }} />
      ))}
    </span>
  );
}
