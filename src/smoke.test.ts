/*
 * Checks that the test build's signing value has thirteen characters.
 */
import { describe, expect, it } from 'vitest';

describe('test build settings', () => {
  it('reads the local gateway signing value from .env.test', () => {
    expect(import.meta.env.VITE_SIGN_VALUE).toHaveLength(13);
  });
});
