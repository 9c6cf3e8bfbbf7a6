// @vitest-environment node
import { fileURLToPath } from 'node:url';
import { build, type Rollup } from 'vite';
import { describe, expect, it } from 'vitest';

const root = fileURLToPath(new URL('../../..', import.meta.url));
const entry = fileURLToPath(new URL('./keep_names_fixture.ts', import.meta.url));

// A production build needs its settings; these stand in for the real ones.
const productionSettings = {
  VITE_GATEWAY_HOST: 'gateway.example.test',
  VITE_SOFTWARE_HOST: 'https://software.example.test',
  VITE_SIGN_VALUE: 'x'.repeat(13),
};

/**
 * Bundles the fixture in memory and runs the minified code. Without an argument no esbuild option
 * is passed, so the project's config file decides about names; a given value is merged over that
 * file.
 */
async function buildMinified(keepNames?: boolean): Promise<string[]> {
  // Must come before the build, which reads its settings from the environment.
  Object.assign(process.env, productionSettings);
  const result = (await build({
    configFile: `${root}/vite.config.ts`,
    root,
    mode: 'production',
    logLevel: 'silent',
    ...(keepNames === undefined ? {} : { esbuild: { keepNames } }),
    build: { write: false, minify: true, lib: { entry, formats: ['es'], fileName: 'fixture' } },
  })) as Rollup.RollupOutput[];
  // A library build returns an array with one output per format; only `es` is asked for, so the
  // first holds the code.
  const code = result[0].output[0].code;
  // Nothing is written to disk, so the code is imported as a data URL; encoding keeps characters
  // such as `#` from cutting it short.
  const built = (await import(`data:text/javascript,${encodeURIComponent(code)}`)) as {
    textForms(): string[];
  };
  return built.textForms();
}

// Each case runs a real Vite build, which takes seconds on a busy machine.
const buildTimeout = 60_000;

describe('class names in a production build', () => {
  it('survive with the project build settings', async () => {
    expect(await buildMinified()).toEqual([
      'WebViewLoading',
      'WebViewBloc',
      'BookListLoading',
      'PayError',
      'TabCategoryDataLoaded',
      'ShowImgPreviewEvent',
    ]);
  }, buildTimeout);

  it('are lost without keepNames, so the check above means something', async () => {
    expect(await buildMinified(false)).not.toContain('BookListLoading');
  }, buildTimeout);
});
