/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly VITE_ENV?: string;
  readonly VITE_GATEWAY_HOST: string;
  readonly VITE_SOFTWARE_HOST: string;
  readonly VITE_SIGN_VALUE: string;
  readonly VITE_STATIC_IMAGE_HOST?: string;
  readonly VITE_CUSTOMER_SERVICE_TEL?: string;
  /** Address of the video service the packaged player page asks for a video's streams. */
  readonly VITE_VIDEO_SERVICE?: string;
}

interface ImportMeta {
  readonly env: ImportMetaEnv;
}
