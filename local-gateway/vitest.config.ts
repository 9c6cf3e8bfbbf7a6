/*
 * Runs the `*.test.ts` files under local-gateway/src in Node, without a DOM.
 */
import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    root: 'local-gateway',
    environment: 'node',
    include: ['src/**/*.test.ts'],
  },
});
