// The app's fixed configuration: the build environment (`ENV`) and the settings map chosen by it
// (`Application.config`). The gateway host, the practice-software site, the signing value and the
// static image host are build settings (VITE_GATEWAY_HOST, VITE_SOFTWARE_HOST, VITE_SIGN_VALUE,
// VITE_STATIC_IMAGE_HOST); this module is the one place that reads them. The endpoint table
// (common/api) and the gateway client build on it.
import { Capacitor } from '@capacitor/core';

export enum ENV {
  DEV = 'ENV.DEV',
  PRODUCTION = 'ENV.PRODUCTION',
}

/** The settings map of one environment, keys in their fixed order. */
export interface ApplicationConfig {
  agencyId: number;
  /** Only under DEV: the host the development gateway is reached at. */
  domain?: string;
  httpsDomain: string;
  baseUrl: string;
  timeout: number;
  softwareUrl: string;
}

/** Where the app runs: the Capacitor platform ("ios", "android", "web") and the page's origin. */
export interface ApplicationRuntime {
  platform: () => string;
  origin: () => string;
}

const defaultRuntime: ApplicationRuntime = {
  platform: () => Capacitor.getPlatform(),
  origin: () => window.location.origin,
};

let runtime: ApplicationRuntime = defaultRuntime;

/** Replaces the platform or page origin (tests); call with nothing to go back to the real ones. */
export function setApplicationRuntime(overrides?: Partial<ApplicationRuntime>): void {
  runtime = { ...defaultRuntime, ...overrides };
}

const softwareLoginPath = '/pc/login/thirdAccessTraining.jspx';

function setting(value: string | undefined): string {
  return (value ?? '').trim();
}

function withoutTrailingSlash(text: string): string {
  return text.replace(/\/+$/, '');
}

export class Application {
  /** "DEV" in VITE_ENV selects the development environment; anything else is production. */
  static get env(): ENV {
    return setting(import.meta.env.VITE_ENV) === 'DEV' ? ENV.DEV : ENV.PRODUCTION;
  }

  /** The login page of the practice-software site. */
  static get softwareURL(): string {
    return withoutTrailingSlash(setting(import.meta.env.VITE_SOFTWARE_HOST)) + softwareLoginPath;
  }

  /** A fixed picture `name` on the platform's static image host (VITE_STATIC_IMAGE_HOST). */
  static staticImageUrl(name: string): string {
    return `${withoutTrailingSlash(setting(import.meta.env.VITE_STATIC_IMAGE_HOST))}/${name}`;
  }

  /** The 13-character value shared with the gateway for request signatures. */
  static get signValue(): string {
    return setting(import.meta.env.VITE_SIGN_VALUE);
  }

  /** The settings of `env`, a fresh map on every read. */
  static get config(): ApplicationConfig {
    const productionOrigin = `https://${withoutTrailingSlash(setting(import.meta.env.VITE_GATEWAY_HOST))}`;
    switch (Application.env) {
      case ENV.PRODUCTION:
        return {
          agencyId: 1,
          httpsDomain: productionOrigin,
          baseUrl: `${productionOrigin}/gateway/`,
          timeout: 15000,
          softwareUrl: Application.softwareURL,
        };
      case ENV.DEV: {
        const platform = runtime.platform();
        if (platform === 'web') {
          // In the browser the dev server proxies /gateway/ and /attached/ to the local gateway.
          const origin = runtime.origin();
          return {
            agencyId: 1,
            domain: new URL(origin).host,
            httpsDomain: origin,
            baseUrl: `${origin}/gateway/`,
            timeout: 15000,
            softwareUrl: Application.softwareURL,
          };
        }
        const domain = platform === 'ios' ? '127.0.0.1' : '10.0.2.2';
        return {
          agencyId: 1,
          domain,
          httpsDomain: productionOrigin,
          baseUrl: `http://${domain}/gateway/`,
          timeout: 15000,
          softwareUrl: Application.softwareURL,
        };
      }
    }
  }
}
