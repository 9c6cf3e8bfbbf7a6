// The about screen, opened from the side drawer: the logo and this build's version, a row telling
// whether a newer version is published (on Android a tap opens its download page in the
// external browser) and the rights notice. It asks the gateway itself ("index/getVersion"), once
// per opening, and shows the reply's message in place of the content when the request fails, and
// "数据解析异常!" for a successful reply it cannot read.
import { Capacitor } from '@capacitor/core';
import { useEffect, useReducer, useState } from 'react';
import { DATA_PARSE_FAILED } from '../../base/common/business_exception';
import { JsonValues, type JsonObject } from '../../base/data/json_codec';
import { LogUtil } from '../../base/util/log_util';
import { failureDetail, localFailureRecord, replyFailureText } from '../../blocs/common/bloc_failures';
import { Api } from '../../common/api';
import { Application } from '../../routers/application';
import { QVGaps } from '../../res/styles';
import { NavigatorUtil, isWebAddress } from '../../utils/navigator_util';
import { NetUtils } from '../../utils/net_utils';
import { appVersion, Utils } from '../../utils/utils';
import { AppBarNormal } from '../components/app_bar_normal';
import { ClickItem } from '../components/click_item';
import { EmptyDataPanel } from '../components/empty_data_panel';
import './about_us_page.css';

const classPrefix = 'qv-about-us-page';

const newVersionColor = '#FF4759';
const latestVersionColor = '#999999';

/** The version reply, or the local record that stands in for it after a failure. */
type VersionReply = JsonObject;

interface VersionData {
  version?: string;
  title?: string;
  url?: string;
}

function textOf(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

/**
 * The "data" of a successful reply; undefined when it cannot be read: not an object, or a
 * published version that is not a text. Title and address are read only when they are texts.
 */
function readVersionData(data: unknown): VersionData | undefined {
  if (!JsonValues.isObject(data)) return undefined;
  const { version } = data;
  if (version !== undefined && version !== null && typeof version !== 'string') return undefined;
  return { version: textOf(version), title: textOf(data.title), url: textOf(data.url) };
}

function succeeded(reply: VersionReply): boolean {
  return JsonValues.numberEquals(reply.errorCode, 0);
}

class _AboutUsState {
  versionReply: VersionReply | undefined = undefined;
  versionData: VersionData | undefined = undefined;
  private mounted = false;

  constructor(private readonly redraw: () => void) {}

  /** Starts the request; called each time the screen's effects run (twice in strict mode). */
  initState(): void {
    this.mounted = true;
    void this._loadData();
  }

  private setState(change: () => void): void {
    change();
    if (this.mounted) this.redraw();
  }

  async _loadData(): Promise<void> {
    let reply: VersionReply;
    try {
      reply = await NetUtils.gateWayGet(Api.getVersion, { agencyId: Application.config.agencyId });
    } catch (error) {
      LogUtil.e('AboutUsPage._loadData.....', failureDetail(error));
      // Shown in the panel rather than loading forever, a body it cannot decode too.
      this.setState(() => {
        this.versionReply = localFailureRecord(error);
      });
      return;
    }
    // One drawing for both, so a successful reply is never drawn without its data.
    this.setState(() => {
      this.versionReply = reply;
      if (succeeded(reply)) this.versionData = readVersionData(reply.data);
    });
  }

  dispose(): void {
    this.mounted = false;
  }
}

function RightsNotice() {
  return (
    <div className={`${classPrefix}-rights`}>
      <div>Copyright © 2016-2025</div>
      <div>青禾教育科技有限公司</div>
      <div>保留所有权利</div>
    </div>
  );
}

export function AboutUsPage() {
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  const [state] = useState(() => new _AboutUsState(redraw));

  useEffect(() => {
    state.initState();
    return () => state.dispose();
  }, [state]);

  const { versionReply, versionData } = state;
  if (!versionReply) return QVGaps.loading;

  const getBuildData = () => {
    if (!succeeded(versionReply)) return <EmptyDataPanel text={replyFailureText(versionReply)} />;
    if (!versionData) return <EmptyDataPanel text={DATA_PARSE_FAILED} />;
    const published = versionData?.version;
    const hasUpdate = Utils.getUpdateStatus(published) !== 0;
    const openDownload = () => {
      if (!hasUpdate || Capacitor.getPlatform() !== 'android') return;
      const url = versionData?.url;
      if (!isWebAddress(url)) return;
      NavigatorUtil.launchInBrowser(url, { title: versionData?.title }).catch((error: unknown) =>
        LogUtil.e('AboutUsPage.launchInBrowser.....', error),
      );
    };
    return (
      <div className={`${classPrefix}-content`}>
        <div className={`${classPrefix}-logo-block`}>
          <img className={`${classPrefix}-logo`} src={`${import.meta.env.BASE_URL}assets/images/logo_2.png`} alt="青禾教育" />
          <div className={`${classPrefix}-version`}>{`版本号 V${appVersion}`}</div>
        </div>
        <div className={`${classPrefix}-row`}>
          <ClickItem
            title="当前版本"
            content={hasUpdate ? `检测到新版本：V${published}` : '最新版本'}
            style={{ color: hasUpdate ? newVersionColor : latestVersionColor }}
            textAlign="start"
            maxLines={1}
            onTap={openDownload}
          />
        </div>
        <RightsNotice />
      </div>
    );
  };

  return (
    <div className={classPrefix}>
      <AppBarNormal title="关于我们" />
      <div className={`${classPrefix}-body`}>{getBuildData()}</div>
    </div>
  );
}
