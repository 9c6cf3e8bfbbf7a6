// The whole loading screen that screens loading their own data show until their first reply:
// the standard top bar titled "正在加载数据" over a centred 120 × 120 box with a grey wave
// spinner and "正在加载数据......". Shared as `QVGaps.loading`.
import { AppBarNormal } from './app_bar_normal';
import './loading_screen.css';

const classPrefix = 'qv-loading-screen';
const barCount = 5;

export function QVLoadingScreen() {
  return (
    <div className={classPrefix}>
      <AppBarNormal title="正在加载数据" />
      <div className={`${classPrefix}-body`}>
        <div className={`${classPrefix}-box`}>
          <div className={`${classPrefix}-wave`} role="progressbar" aria-label="正在加载数据">
            {Array.from({ length: barCount }, (_, index) => (
              <span key={index} className={`${classPrefix}-wave-bar`} style={{ animationDelay: `${-1.2 + index * 0.1}s` }} />
            ))}
          </div>
          <div className={`${classPrefix}-text`}>正在加载数据......</div>
        </div>
      </div>
    </div>
  );
}
