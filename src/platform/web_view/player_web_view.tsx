// The player frame of the video screens: a same-origin frame that starts on "about:blank" and
// hands its controller to the screen once it exists (the screen then loads the packaged page).
// Media may play without a tap and inline; the frame's background is transparent.
import { useEffect, useRef } from 'react';
import { PlayerWebViewController, type PlayerSettings } from './player_web_view_controller';
import './player_web_view.css';

export interface PlayerWebViewProps {
  /** Gets the controller once the frame exists (again if the frame is made anew). */
  onWebViewCreated: (controller: PlayerWebViewController) => void;
  /** Told the address of every page whose loading has finished. */
  onPageFinished?: (address: string) => void;
  /** What the page is configured with; by default the app's settings. */
  settings?: PlayerSettings;
}

const classPrefix = 'qv-player-web-view';

/** The video service address of the app's settings, absolute. */
export function defaultPlayerSettings(): PlayerSettings {
  const configured = import.meta.env.VITE_VIDEO_SERVICE ?? '';
  return { videoService: configured ? new URL(configured, window.location.href).href : '' };
}

export function PlayerWebView({ onWebViewCreated, onPageFinished, settings }: PlayerWebViewProps) {
  const frame = useRef<HTMLIFrameElement>(null);
  const latest = useRef({ onWebViewCreated, onPageFinished, settings });
  useEffect(() => {
    latest.current = { onWebViewCreated, onPageFinished, settings };
  });

  useEffect(() => {
    const element = frame.current;
    if (!element) return undefined;
    const controller = new PlayerWebViewController(element, latest.current.settings ?? defaultPlayerSettings(), (address) =>
      latest.current.onPageFinished?.(address),
    );
    latest.current.onWebViewCreated(controller);
    return () => controller.detach();
  }, []);

  return (
    <iframe
      ref={frame}
      className={classPrefix}
      src="about:blank"
      title="课程视频"
      allow="autoplay; fullscreen; encrypted-media"
      data-testid="player-web-view"
    />
  );
}
