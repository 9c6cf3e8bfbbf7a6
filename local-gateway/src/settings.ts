// Reads the local gateway's settings: the signing value shared with the app comes from the
// same .env file the app's development build reads, so both always agree.
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import path from 'node:path';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', '..');

function readEnvFile(name: string): Record<string, string> {
  const values: Record<string, string> = {};
  try {
    for (const line of readFileSync(path.join(root, name), 'utf8').split('\n')) {
      const match = /^\s*([A-Z0-9_]+)\s*=\s*(.*)\s*$/.exec(line);
      if (match) values[match[1]] = match[2];
    }
  } catch {
    // no file: fall back to the process environment only
  }
  return values;
}

const fileValues = readEnvFile('.env.development');

export const settings = {
  signValue: process.env.VITE_SIGN_VALUE ?? fileValues.VITE_SIGN_VALUE ?? '',
  port: Number(process.env.LOCAL_GATEWAY_PORT ?? 8787),
  /** Practice books of the long shelf (category 90); none unless set. */
  longShelf: Math.max(0, Math.trunc(Number(process.env.LOCAL_GATEWAY_LONG_SHELF ?? 0)) || 0),
  projectRoot: root,
};
