// WebScaffold: the in-app browser screen. A top bar with the page's title and a menu ("浏览器打开"
// opens the address in the external browser), over a sandboxed frame showing the address. Only
// absolute http(s) addresses are shown. On a device, a site that refuses to be framed is opened
// in the native in-app browser instead, and this screen closes.
import { Popover, type PopoverMenuProps } from 'antd-mobile';
import { useEffect, useMemo, useRef, useState } from 'react';
import { LogUtil } from '../../base/util/log_util';
import { chooseFraming, frameSandbox, openInNativeBrowser, webAddress } from '../../platform/web_frame/web_frame';
import { appNavigator, useRoute } from '../../platform/navigator';
import { TextStyles } from '../../res/styles';
import { useLocalizedString, type StringId } from '../../res/strings';
import { NavigatorUtil } from '../../utils/navigator_util';
import { AppBarNormal } from './app_bar_normal';
import { ProgressView } from './common_components';
import { EmptyDataPanel } from './empty_data_panel';
import { GlobeGlyph, MoreVerticalGlyph, ShareGlyph } from './glyphs';
import './web_scaffold.css';

export interface WebScaffoldProps {
  /** Title of the bar; absent: the string-table text of `titleId`. */
  title?: string;
  /**
   * Looked up only when `title` is null or undefined; an empty title counts as given and leaves
   * the bar blank.
   */
  titleId?: string;
  /** The address to show. */
  url: string;
}

const classPrefix = 'qv-web-scaffold';

/**
 * 'checking' shows the progress view until the framing choice arrives, 'frame' draws the iframe,
 * and 'native' leaves the body empty while the screen closes.
 */
type Framing = 'checking' | 'frame' | 'native';

const menu: PopoverMenuProps['actions'] = [
  { key: 'browser', text: '浏览器打开', icon: <GlobeGlyph /> },
  { key: 'share', text: '分享', icon: <ShareGlyph /> },
];

export function WebScaffold({ title, titleId, url }: WebScaffoldProps) {
  const text = useLocalizedString();
  const route = useRoute();
  const titleText = title ?? (titleId ? text(titleId as StringId) : undefined) ?? '';
  // Memoised because the effect below depends on the object itself: a new one at every drawing
  // would start the framing choice again after each state change.
  const address = useMemo(() => webAddress(url), [url]);
  const [framing, setFraming] = useState<Framing>('checking');
  // Keeps the id of the route this screen was first drawn in, for the check made after the native
  // browser has opened.
  const routeId = useRef(route.id);

  useEffect(() => {
    if (!address) return undefined;
    // Belongs to one run of the effect. The cleanup sets it, so an answer that comes after
    // unmounting or for an earlier address changes nothing.
    let gone = false;
    void chooseFraming(address).then(async (answer) => {
      if (gone) return;
      if (answer === 'frame') {
        setFraming('frame');
        return;
      }
      try {
        await openInNativeBrowser(address);
      } catch (error) {
        LogUtil.e('WebScaffold openInNativeBrowser.....', error);
        // When the native browser fails to open, the frame is tried after all; otherwise the
        // progress view would stay for good.
        if (!gone) setFraming('frame');
        return;
      }
      if (gone) return;
      setFraming('native');
      // Going back closes whichever screen is on top, so it happens only while this route is still
      // the current one. If another screen was opened during the wait, that one must not be closed
      // in its place.
      if (appNavigator.routeInfo(routeId.current)?.isCurrent) NavigatorUtil.goBack();
    });
    return () => {
      gone = true;
    };
  }, [address]);

  // Only 'browser' acts; 'share' falls through with no effect. A failed launch is logged and the
  // screen stays as it was.
  function _onPopSelected(value: string): void {
    if (value === 'browser') {
      NavigatorUtil.launchInBrowser(url, { title: titleText }).catch((error: unknown) => LogUtil.e('WebScaffold launchInBrowser.....', error));
    }
  }

  const actions = (
    <Popover.Menu
      actions={menu.map((action) => ({ ...action, text: <span style={TextStyles.listContent}>{action.text}</span> }))}
      placement="bottom-end"
      trigger="click"
      className={`${classPrefix}-menu`}
      onAction={(action) => _onPopSelected(String(action.key))}
    >
      <button type="button" className={`${classPrefix}-more`} aria-label="更多">
        <MoreVerticalGlyph />
      </button>
    </Popover.Menu>
  );

  // The body shows one thing at a time: the panel for a refused address, else what `framing`
  // selects. The sandbox is worked out from the address and the app's own origin, since a page of
  // that origin must be framed without it.
  return (
    <div className={classPrefix}>
      <AppBarNormal title={<span className={`${classPrefix}-title`}>{titleText}</span>} centerTitle actions={actions} />
      <div className={`${classPrefix}-body`}>
        {!address && <EmptyDataPanel text="无法打开该网址" />}
        {address && framing === 'checking' && <ProgressView />}
        {address && framing === 'frame' && (
          <iframe
            className={`${classPrefix}-frame`}
            title={titleText}
            src={address.href}
            sandbox={frameSandbox(address, window.location.origin)}
            referrerPolicy="strict-origin-when-cross-origin"
            allow="fullscreen"
          />
        )}
      </div>
    </div>
  );
}
