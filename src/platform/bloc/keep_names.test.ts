// @vitest-environment node
import { fileURLToPath } from 'node:url';
import { build, type Rollup } from 'vite';
import { describe, expect, it } from 'vitest';

const root = fileURLToPath(new URL('../../..', import.meta.url));
const entry = fileURLToPath(new URL('./keep_names_fixture.ts', import.meta.url));

/**
 * Without an argument no esbuild option is passed, so the project's vite.config.ts decides; a
 * boolean is merged over that config.
 */
async function buildMinified(keepNames?: boolean): Promise<string[]> {
  const result = (await build({
    configFile: `${root}/vite.config.ts`,
    root,
    mode: 'test',
    logLevel: 'silent',
    ...(keepNames === undefined ? {} : { esbuild: { keepNames } }),
    build: { write: false, minify: true, lib: { entry, formats: ['es'], fileName: 'fixture' } },
  })) as Rollup.RollupOutput[];
  const code = result[0].output[0].code;
  // Runs the minified text from memory, as nothing is written to disk. Encoding keeps # and % from
  // breaking the URL, and the bundle must be self-contained because relative imports cannot
  // resolve from a data URL.
  const built = (await import(`data:text/javascript,${encodeURIComponent(code)}`)) as {
    textForms(): string[];
  };
  return built.textForms();
}

describe('class names in a minified build', () => {
  it('survive with the project build settings', async () => {
    expect(await buildMinified()).toEqual(['BookListLoading', 'ShelfBloc']);
  });

  it('are lost without keepNames, so the check above means something', async () => {
    // The minifier picks the short names, so only the absence of the class name is checked.
    expect(await buildMinified(false)).not.toContain('BookListLoading');
  });
});
