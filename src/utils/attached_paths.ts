// Server HTML (software and class descriptions) refers to the platform's own pictures by paths
// that begin "/attached/". Before display those paths get the platform's origin in front. An
// address that already names a host ("https://cdn.example/attached/a.png", "//cdn/attached/")
// is left as it is: only a "/attached/" that starts a reference is rewritten.

// A "/attached/" preceded by one of these characters is inside a longer address.
const startsReference = /(?<![\w.~:/%@+-])\/attached\//g;

/** `html` with every relative "/attached/" path prefixed by `origin` (no trailing slash). */
export function absolutizeAttachedPaths(html: string, origin: string): string {
  return html.replace(startsReference, () => `${origin}/attached/`);
}
