// The splash screen, the navigator's home: shown while the preference store opens, then it puts
// the main frame in its place. (The advertisement, its countdown and the first-run guide come
// with the shell's own splash.)
import { useEffect } from 'react';
import { RouteUtil } from '../../base/util/route_util';
import { LogUtil } from '../../base/util/log_util';
import { preferenceStore } from '../../platform/storage/preference_store';
import { cssColor } from '../../res/styles';
import { useThemeColor } from '../../routers/app_theme';
import './splash_page.css';

/** Marks the splash's first paint for the start-up measurement (npm run bench). */
const paintTiming = { elementtiming: 'splash' };

export function SplashPage() {
  const themeColor = useThemeColor();

  useEffect(() => {
    let active = true;
    let timer: ReturnType<typeof setTimeout> | undefined;
    preferenceStore.open()
      .catch((error: unknown) => LogUtil.e('SplashPage.....', error))
      .then(() => {
        if (!active) return;
        timer = setTimeout(() => RouteUtil.goMain(), 1);
      });
    return () => {
      active = false;
      clearTimeout(timer);
    };
  }, []);

  return (
    <div className="qv-splash" data-testid="splash-page">
      <div className="qv-splash__brand">
        <svg className="qv-splash__logo" viewBox="0 0 96 96" role="img" aria-label="会计培训">
          <rect width="96" height="96" rx="22" fill={cssColor(themeColor)} />
          <path d="M18 30c10-4 20-4 30 2v40c-10-6-20-6-30-2z" fill="#ffffff" />
          <path d="M78 30c-10-4-20-4-30 2v40c10-6 20-6 30-2z" fill="#ffffff" opacity="0.85" />
          <path d="M56 44h14M56 52h14M56 60h10" stroke={cssColor(themeColor)} strokeWidth="3" strokeLinecap="round" />
          <path d="M26 42l6 8 6-8M32 50v12M27 55h10" stroke={cssColor(themeColor)} strokeWidth="3" strokeLinecap="round" fill="none" />
        </svg>
        <div className="qv-splash__title" {...paintTiming}>
          会计培训
        </div>
      </div>
      <div className="qv-splash__footer">继续教育 · 职称考试 · 实操训练</div>
    </div>
  );
}
