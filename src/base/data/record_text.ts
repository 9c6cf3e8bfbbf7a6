// The debug-console text of the small stored records: {"key":"value",...} joined without any
// escaping, an absent value printed as null between the quotes.
export function storedRecordText(pairs: ReadonlyArray<readonly [string, unknown]>): string {
  return `{${pairs.map(([key, value]) => `"${key}":"${value === undefined || value === null ? 'null' : String(value)}"`).join(',')}}`;
}
