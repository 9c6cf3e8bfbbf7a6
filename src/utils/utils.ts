// Small shared services with no state: picture addresses, the MD5 digest of the request
// signature, the app-version comparison, the app-bar title size, avatar colours and asset paths,
// telephone dialling and the keyboard accessory bar (showElasticDialog lives in elastic_dialog).
import { AppLauncher } from '@capacitor/app-launcher';
import { Capacitor } from '@capacitor/core';
import { md5 } from 'js-md5';
import { LogUtil } from '../base/util/log_util';
import { Application } from '../routers/application';
import { circleAvatarMap } from '../res/styles';
import { keyboardActionsConfig, type FocusNode, type KeyboardActionsConfig } from './keyboard_actions_config';
import { PinyinInitials } from './pinyin_initials';
import { Toast } from './toast';

/** The version of this build, compared with the gateway's latest. */
export const appVersion = '1.0.0';

function versionSegments(version: string | null | undefined): bigint[] | undefined {
  if (typeof version !== 'string') return undefined;
  const parts = version.trim().split('.');
  if (!parts.every((part) => /^\d+$/.test(part))) return undefined;
  return parts.map((part) => BigInt(part));
}

/** -1, 0 or 1 as `a` is older than, equal to or newer than `b`; missing segments count as 0. */
function compareSegments(a: bigint[], b: bigint[]): number {
  for (let i = 0; i < Math.max(a.length, b.length); i++) {
    const left = a[i] ?? 0n;
    const right = b[i] ?? 0n;
    if (left !== right) return left > right ? 1 : -1;
  }
  return 0;
}

const chineseCharacter = /[〇\u4e00-\u9fa5]/g;

// What a telephone number may hold: digits, a leading "+", separators, and the dial codes * # , ;
const dialable = /^\+?[0-9][0-9 ()*#,;.-]*$/;

export class Utils {
  /** An absolute picture address: gateway paths ("/attached/...") get the platform's origin. */
  static getQvImageUrl(path: string): string;
  static getQvImageUrl(path: string | null | undefined): string | undefined;
  static getQvImageUrl(path: string | null | undefined): string | undefined {
    if (path === undefined || path === null) return undefined;
    if (path.startsWith('http')) return path;
    return Application.config.httpsDomain + path;
  }

  /** MD5 of the UTF-8 bytes of `text`, as 32 lower-case hexadecimal digits. */
  static generateMd5(text: string): string {
    return md5(text);
  }

  /**
   * Compares the gateway's app version with this build's: 1 for the next patch version
   * (1.0.1), -1 for any other newer version, 0 when it is not newer or cannot be read.
   */
  static getUpdateStatus(version: string | null | undefined): number {
    const server = versionSegments(version);
    const own = versionSegments(appVersion);
    if (!server || !own || compareSegments(server, own) <= 0) return 0;
    const nextPatch = [...own];
    nextPatch[own.length - 1] += 1n;
    return compareSegments(server, nextPatch) === 0 ? 1 : -1;
  }

  /** The app-bar title size: 14 for a long title (over 16 characters or over 9 Chinese), else 18. */
  static getTitleFontSize(title: string | null | undefined): number {
    if (!title || title.length <= 9) return 18.0;
    const chineseCount = title.match(chineseCharacter)?.length ?? 0;
    return chineseCount > 9 || title.length > 16 ? 14.0 : 18.0;
  }

  /**
   * The first pinyin initial of `text` in upper case; other characters are kept as they are.
   * A text that starts with no Chinese character is answered at once; for one that does, the
   * converter must have loaded (`PinyinInitials.load`), and until then there is no initial ('').
   */
  static getPinyin(text: string): string {
    return PinyinInitials.first(text) ?? '';
  }

  /** The avatar colour of a one-character key, or undefined when there is none. */
  static getCircleAvatarBg(letter: string): number | undefined {
    return Object.hasOwn(circleAvatarMap, letter) ? circleAvatarMap[letter] : undefined;
  }

  /** The avatar colour of a name, by its pinyin initial. */
  static getCircleBg(name: string): number | undefined {
    return Utils.getCircleAvatarBg(Utils.getPinyin(name));
  }

  /** The address of an asset picture. */
  static getImgPath(name: string, format = 'png'): string {
    return `assets/images/${name}.${format}`;
  }

  /** Dials `number` with the telephone dialler; shows "拨号失败！" when it cannot be dialled. */
  static async launchTelURL(number: string): Promise<void> {
    const url = `tel:${number}`;
    if (!dialable.test(number)) {
      LogUtil.e('launchTelURL..... not a telephone number, not dialled', number);
      Toast.show('拨号失败！');
      return;
    }
    try {
      const { value } = await AppLauncher.canOpenUrl({ url });
      if (!value) {
        Toast.show('拨号失败！');
        return;
      }
      if (Capacitor.getPlatform() === 'web') {
        // A link hands the address to the system's dialler without leaving the app.
        const link = document.createElement('a');
        link.href = url;
        link.click();
        return;
      }
      await AppLauncher.openUrl({ url });
    } catch (error) {
      LogUtil.e('launchTelURL.....', error);
      Toast.show('拨号失败！');
    }
  }

  /** The keyboard accessory bar of a form's fields, in order (drawn on iOS only). */
  static getKeyboardActionsConfig(focusNodes: FocusNode[]): KeyboardActionsConfig {
    return keyboardActionsConfig(focusNodes);
  }
}
