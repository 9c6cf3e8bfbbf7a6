// The HTTP library (axios, and on a device its native adapter) draws nothing: no first screen
// needs it before its first gateway request, so it loads apart, with that first request or
// earlier once the main frame is idle (`loadHttpLibrary`). `httpLibrary()` hands it out once it
// has loaded.
import { Capacitor } from '@capacitor/core';
import type { AxiosAdapter, AxiosError, AxiosStatic } from 'axios';

export interface HttpLibrary {
  axios: AxiosStatic;
  AxiosError: typeof AxiosError;
  /** On a device: requests through its own HTTP stack; elsewhere undefined. */
  nativeHttpAdapter: AxiosAdapter | undefined;
}

let library: HttpLibrary | undefined;
let loading: Promise<HttpLibrary> | undefined;

/** Fetches the library once; a failed fetch is tried again on the next call. */
export function loadHttpLibrary(): Promise<HttpLibrary> {
  const native = Capacitor.isNativePlatform() ? import('../platform/http/native_http_adapter') : Promise.resolve(undefined);
  loading ??= Promise.all([import('axios'), native]).then(
    ([axiosModule, nativeModule]) => {
      library = { axios: axiosModule.default, AxiosError: axiosModule.AxiosError, nativeHttpAdapter: nativeModule?.nativeHttpAdapter };
      return library;
    },
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

/** The loaded library, or undefined before `loadHttpLibrary` has completed. */
export function loadedHttpLibrary(): HttpLibrary | undefined {
  return library;
}

/** The loaded library; fails before `loadHttpLibrary` has completed. */
export function httpLibrary(): HttpLibrary {
  if (!library) throw new Error('the HTTP library has not loaded');
  return library;
}
