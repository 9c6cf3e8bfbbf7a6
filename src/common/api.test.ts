/*
 * Checks the address table under different environments and platforms. Each case gets its own
 * modules from `loadApi`, which sets the environment, then the runtime, and only then hands out
 * `Api`; the first read of a field fixes its address, so the settings must be in place before it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

// Api fixes each address at its first read, so every case loads a fresh copy of the modules.
async function loadApi(env: string, platform = 'android') {
  // Drops the cached modules, so the next import starts with an empty map of computed addresses.
  vi.resetModules();
  vi.stubEnv('VITE_ENV', env);
  vi.stubEnv('VITE_GATEWAY_HOST', 'gw.training.test');
  const application = await import('../routers/application');
  application.setApplicationRuntime({ platform: () => platform, origin: () => 'http://127.0.0.1:5220' });
  const api = await import('./api');
  return { ...api, ...application };
}

afterEach(() => {
  vi.unstubAllEnvs();
});

describe('Api', () => {
  it('under PRODUCTION puts every path after the gateway address', async () => {
    const { Api, Application } = await loadApi('PRODUCTION');
    expect(Api.baseURL).toBe(`${Application.config.httpsDomain}/gateway/`);
    expect(Api.getBooks).toBe('https://gw.training.test/gateway/book/list');
  });

  it.each([
    ['getVersion', 'http://10.0.2.2/gateway/index/getVersion'],
    ['clentCategory', 'http://10.0.2.2/gateway/category/list/'],
    ['getBook', 'http://10.0.2.2/gateway/book/detail'],
    ['GET_MEMBER_INFO', 'http://10.0.2.2/gateway/member/getMemberInfo'],
    ['getAppPayInfo', 'http://10.0.2.2/gateway/pay/appPay'],
  ] as const)('under DEV on Android gives %s as %s', async (field, address) => {
    const { Api } = await loadApi('DEV');
    expect(Api[field]).toBe(address);
  });

  it('has one absolute address per operation of the gateway, news list sharing one path', async () => {
    const { Api, endpointPaths } = await loadApi('DEV', 'web');
    const fields = Object.keys(endpointPaths) as (keyof typeof endpointPaths)[];
    expect(fields).toHaveLength(49);
    for (const field of fields) {
      expect(Api[field]).toMatch(/^http:\/\/127\.0\.0\.1:5220\/gateway\/[a-zA-Z]/);
    }
    expect(Api.getNewses).toBe(Api.getNewsPage);
    // 49 fields give 48 distinct addresses, because `getNewses` and `getNewsPage` share
    // `index/news/list`.
    expect(new Set(fields.map((field) => Api[field])).size).toBe(48);
  });

  it('keeps each address once read, even if the configuration would now differ', async () => {
    const { Api, setApplicationRuntime } = await loadApi('DEV', 'ios');
    expect(Api.doLogin).toBe('http://127.0.0.1/gateway/index/doLogin');
    setApplicationRuntime({ platform: () => 'android' });
    expect(Api.doLogin).toBe('http://127.0.0.1/gateway/index/doLogin');
    // This field is first read after the switch to Android, yet keeps the iOS host: reading
    // `doLogin` had already fixed `baseURL`, which every address is built from.
    expect(Api.doRegister).toBe('http://127.0.0.1/gateway/index/register');
  });

  it('cannot be changed by a caller', async () => {
    const { Api } = await loadApi('PRODUCTION');
    // The cast gets past the readonly type. The fields have a getter and no setter, so assigning
    // to one throws in module code, which is strict.
    expect(() => {
      (Api as unknown as Record<string, string>).getBooks = 'elsewhere';
    }).toThrow(TypeError);
    expect(Api.getBooks).toBe('https://gw.training.test/gateway/book/list');
  });
});
