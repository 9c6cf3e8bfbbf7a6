// The whole loading screen that screens loading their own data show until their first reply:
// the standard top bar titled "正在加载数据" over a centred 120 × 120 box with a grey wave
// spinner and "正在加载数据......". Shared as `QVGaps.loading`.
import { AppBarNormal } from './app_bar_normal';
import { WaveSpinner } from './wave_spinner';
import './loading_screen.css';

const classPrefix = 'qv-loading-screen';

export function QVLoadingScreen() {
  return (
    <div className={classPrefix}>
      <AppBarNormal title="正在加载数据" />
      <div className={`${classPrefix}-body`}>
        <div className={`${classPrefix}-box`}>
          <WaveSpinner color="#9e9e9e" label="正在加载数据" />
          <div className={`${classPrefix}-text`}>正在加载数据......</div>
        </div>
      </div>
    </div>
  );
}
