// Records for the dev-only pages and the component tests: a record class filled with the given
// fields, as its reader would have built it from a gateway reply.
export function record<T extends object>(type: new () => T, fields: Partial<T>): T {
  return Object.assign(new type(), fields);
}
