// A nested record that a record cannot do without (a preview's goods): the key must hold a
// JSON object; absent, null or another kind fails the read like any wrong kind.
import type { JsonObject } from '../base/data/json_codec';
import { JsonItem, type FromJson } from '../base/data/json_reader';

export function requiredRecord<T>(json: JsonObject, key: string, fromJson: FromJson<T>): T {
  const value = Object.prototype.hasOwnProperty.call(json, key) ? json[key] : undefined;
  return JsonItem.record(fromJson)(JsonItem.object(value, key), key);
}
