// Test support for the record readers: a JSON object from its text, and the check that a
// malformed record fails its whole read, naming the path of the offending field.
import { expect } from 'vitest';
import { JsonCodec, type JsonObject } from '../../base/data/json_codec';
import { JsonReadError } from '../../base/data/json_reader';

/** The JSON object written as `text`, read by the app's codec. */
export const decode = (text: string) => JsonCodec.decode(text) as JsonObject;

/** Reading `json` with `fromJson` throws a read error naming `path`. */
export function expectReadFailure(fromJson: (json: JsonObject) => unknown, json: string, path: string): void {
  const read = () => fromJson(decode(json));
  expect(read).toThrow(JsonReadError);
  expect(read).toThrow(expect.objectContaining({ path }));
}
