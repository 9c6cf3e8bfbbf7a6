import { defineConfig, loadEnv } from 'vite';
import react from '@vitejs/plugin-react';
import type { Plugin } from 'vite';

// Settings every build needs; a production build refuses to start without them.
const requiredSettings = ['VITE_GATEWAY_HOST', 'VITE_SOFTWARE_HOST', 'VITE_SIGN_VALUE'] as const;

/**
 * The main frame's code is not part of the start (the splash paints without it), but it is
 * needed within seconds of every start: the built page asks for its files at once, beside the
 * splash's own, instead of one round trip after another once the splash has drawn.
 */
function preloadMainFrame(): Plugin {
  let base = '/';
  return {
    name: 'qv-preload-main-frame',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, { bundle }) {
        if (!bundle) return [];
        const chunks = Object.values(bundle).filter((item) => item.type === 'chunk');
        const frame = chunks.find((chunk) => chunk.moduleIds.some((id) => id.endsWith('/src/ui/pages/main_scaffold.tsx')));
        if (!frame) return [];
        const entryFiles = new Set(chunks.filter((chunk) => chunk.isEntry).flatMap((chunk) => [chunk.fileName, ...chunk.imports]));
        const files = new Set<string>();
        const styles = new Set<string>();
        const visit = (fileName: string) => {
          if (files.has(fileName) || entryFiles.has(fileName)) return;
          const chunk = chunks.find((candidate) => candidate.fileName === fileName);
          if (!chunk) return;
          files.add(fileName);
          chunk.viteMetadata?.importedCss.forEach((style) => styles.add(style));
          chunk.imports.forEach(visit);
        };
        visit(frame.fileName);
        return [
          ...[...files].map((file) => ({ tag: 'link', attrs: { rel: 'modulepreload', crossorigin: true, fetchpriority: 'low', href: `${base}${file}` }, injectTo: 'head' as const })),
          ...[...styles].map((file) => ({ tag: 'link', attrs: { rel: 'preload', as: 'style', crossorigin: true, fetchpriority: 'low', href: `${base}${file}` }, injectTo: 'head' as const })),
        ];
      },
    },
  };
}

export default defineConfig(({ command, mode }) => {
  const env = loadEnv(mode, process.cwd(), 'VITE_');
  if (command === 'build' && mode === 'production') {
    const missing = requiredSettings.filter((key) => !env[key]);
    if (missing.length > 0) {
      throw new Error(`Production build needs the settings ${missing.join(', ')}`);
    }
    if (env.VITE_SIGN_VALUE.length !== 13) {
      throw new Error('VITE_SIGN_VALUE must be 13 characters long');
    }
    if (!/^[A-Za-z0-9.-]+(:\d+)?$/.test(env.VITE_GATEWAY_HOST)) {
      throw new Error('VITE_GATEWAY_HOST must be a host name (no scheme, no path), e.g. gateway.example.com');
    }
    if (!/^https?:\/\/[^/\s]+\/?$/.test(env.VITE_SOFTWARE_HOST)) {
      throw new Error('VITE_SOFTWARE_HOST must be an origin with its scheme, e.g. https://software.example.com');
    }
  }
  const gatewayPort = process.env.LOCAL_GATEWAY_PORT ?? '8787';
  const gatewayTarget = `http://127.0.0.1:${gatewayPort}`;
  // The dev server and the preview both hand the gateway's paths, pictures and video streams on;
  // outside production builds also the local gateway's test hooks (the browser's payment
  // stand-in pays through /__local__/pay).
  const toGateway = { target: gatewayTarget, changeOrigin: false };
  const proxy: Record<string, typeof toGateway> = { '/gateway/': toGateway, '/attached/': toGateway, '/video/': toGateway };
  if (mode !== 'production') proxy['/__local__/'] = toGateway;
  return {
    plugins: [react(), preloadMainFrame()],
    esbuild: { keepNames: true },
    server: {
      host: '127.0.0.1',
      port: Number(process.env.APP_PORT ?? 5173),
      strictPort: true,
      proxy,
    },
    preview: {
      host: '127.0.0.1',
      port: Number(process.env.APP_PORT ?? 4173),
      strictPort: true,
      proxy,
    },
    build: {
      target: 'es2020',
      sourcemap: false,
    },
    test: {
      environment: 'jsdom',
      globals: true,
      setupFiles: ['./src/test_setup.ts'],
      include: ['src/**/*.test.{ts,tsx}'],
      restoreMocks: true,
      // Component tests render whole screens; leave room for a busy machine.
      testTimeout: 20_000,
    },
  };
});
