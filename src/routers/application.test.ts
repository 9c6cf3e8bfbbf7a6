/*
 * Checks the settings derived from build variables and from the platform and page origin the app
 * runs on. Each test stubs the variables, sets the runtime where it matters and only then reads
 * Application, whose getters are expected to reflect the values in force at that moment. Both
 * inputs are global, so they are reset after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Application, ENV, setApplicationRuntime } from './application';

const gatewayHost = 'gw.training.test';
const softwareHost = 'https://practice.training.test';

/**
 * Sets the two hosts along with the mode, so that expected addresses do not depend on the
 * variables of the machine running the tests. Passing undefined covers a build with no mode set.
 */
function useEnvironment(env: string | undefined): void {
  vi.stubEnv('VITE_ENV', env);
  vi.stubEnv('VITE_GATEWAY_HOST', gatewayHost);
  vi.stubEnv('VITE_SOFTWARE_HOST', softwareHost);
}

afterEach(() => {
  vi.unstubAllEnvs();
  // Called without overrides so that a platform or origin set by one test does not carry over to
  // the next.
  setApplicationRuntime();
});

describe('ENV', () => {
  it('prints its values as ENV.DEV and ENV.PRODUCTION', () => {
    expect([String(ENV.DEV), String(ENV.PRODUCTION)]).toEqual(['ENV.DEV', 'ENV.PRODUCTION']);
  });

  // Only the exact text "DEV" selects development; a different case, an empty value or no value
  // ends in PRODUCTION.
  it.each([
    ['DEV', ENV.DEV],
    ['PRODUCTION', ENV.PRODUCTION],
    ['dev', ENV.PRODUCTION],
    ['', ENV.PRODUCTION],
    [undefined, ENV.PRODUCTION],
  ])('VITE_ENV %j selects %s', (setting, expected) => {
    useEnvironment(setting);
    expect(Application.env).toBe(expected);
  });
});

describe('Application settings', () => {
  it('builds the software login address from the site setting', () => {
    useEnvironment('PRODUCTION');
    expect(Application.softwareURL).toBe('https://practice.training.test/pc/login/thirdAccessTraining.jspx');
    // A trailing slash on the site setting must not produce a double slash before the path.
    vi.stubEnv('VITE_SOFTWARE_HOST', 'https://practice.training.test/');
    expect(Application.softwareURL).toBe('https://practice.training.test/pc/login/thirdAccessTraining.jspx');
  });

  it('gives the signing value of the build', () => {
    vi.stubEnv('VITE_SIGN_VALUE', 'abcdefghijklm');
    expect(Application.signValue).toBe('abcdefghijklm');
  });
});

describe('Application.config', () => {
  // An Android platform and a local origin are set on purpose: the production addresses below must
  // show no trace of either.
  beforeEach(() => setApplicationRuntime({ platform: () => 'android', origin: () => 'http://127.0.0.1:5220' }));

  it('under PRODUCTION is the platform origin and its gateway path, without "domain"', () => {
    useEnvironment('PRODUCTION');
    const config = Application.config;
    // Comparing entries also fixes the key order and shows that "domain" is absent as a key, where
    // a key holding undefined would still be listed.
    expect(Object.entries(config)).toEqual([
      ['agencyId', 1],
      ['httpsDomain', 'https://gw.training.test'],
      ['baseUrl', 'https://gw.training.test/gateway/'],
      ['timeout', 15000],
      ['softwareUrl', 'https://practice.training.test/pc/login/thirdAccessTraining.jspx'],
    ]);
    expect(config.domain).toBeUndefined();
  });

  it.each([
    ['ios', '127.0.0.1'],
    ['android', '10.0.2.2'],
  ])('under DEV on %s reaches the gateway at %s and keeps the production picture origin', (platform, domain) => {
    useEnvironment('DEV');
    setApplicationRuntime({ platform: () => platform });
    expect(Object.entries(Application.config)).toEqual([
      ['agencyId', 1],
      ['domain', domain],
      ['httpsDomain', 'https://gw.training.test'],
      ['baseUrl', `http://${domain}/gateway/`],
      ['timeout', 15000],
      ['softwareUrl', 'https://practice.training.test/pc/login/thirdAccessTraining.jspx'],
    ]);
  });

  it('under DEV in the browser goes through the page origin for the gateway and pictures', () => {
    useEnvironment('DEV');
    setApplicationRuntime({ platform: () => 'web', origin: () => 'http://127.0.0.1:5220' });
    // Here "domain" is the origin without its scheme but with its port, and httpsDomain follows
    // the page instead of the configured host. Only these three keys are compared.
    expect(Application.config).toMatchObject({
      domain: '127.0.0.1:5220',
      httpsDomain: 'http://127.0.0.1:5220',
      baseUrl: 'http://127.0.0.1:5220/gateway/',
    });
  });

  it('gives a fresh map on every read', () => {
    useEnvironment('PRODUCTION');
    const first = Application.config;
    // Writes into the returned map to show that a caller's change cannot reach the next reader.
    first.baseUrl = 'changed';
    const second = Application.config;
    expect(second).not.toBe(first);
    expect(second.baseUrl).toBe('https://gw.training.test/gateway/');
  });
});
