// Value equality over a declared property list, for the events and states of the blocs.
//
// Two values are equal when they are the same object, or when they are of exactly the same class
// (a subclass does not count) and their property lists are equal entry by entry. Entries compare
// like this: two absent values (undefined or null) are equal; arrays, sets, maps and plain JSON
// objects compare deeply by content; any other object must be of the same class and equal by its
// own `equals` method, so a record without one equals only itself. Fields left out of the property
// list (a state's `consumed` flag, for instance) play no part in equality or in the hash.
//
// Every value's text form is its class name, which survives minifying because the build keeps
// names (esbuild `keepNames`).

export abstract class Equatable {
  /** The entries that make up this value's equality, in a fixed order. */
  abstract get props(): readonly unknown[];

  equals(other: unknown): boolean {
    return valueEquals(this, other);
  }

  get hashCode(): number {
    return valueHash(this);
  }

  toString(): string {
    return this.constructor.name;
  }
}

type WithEquals = { equals(other: unknown): boolean };

function hasOwnEquals(value: object): value is WithEquals {
  return typeof (value as Partial<WithEquals>).equals === 'function';
}

function isPlainObject(value: object): value is Record<string, unknown> {
  const prototype = Object.getPrototypeOf(value) as unknown;
  return prototype === Object.prototype || prototype === null;
}

function sameClass(a: object, b: object): boolean {
  return Object.getPrototypeOf(a) === Object.getPrototypeOf(b);
}

function listEquals(a: readonly unknown[], b: readonly unknown[]): boolean {
  if (a.length !== b.length) return false;
  for (let index = 0; index < a.length; index += 1) {
    if (!valueEquals(a[index], b[index])) return false;
  }
  return true;
}

function setEquals(a: ReadonlySet<unknown>, b: ReadonlySet<unknown>): boolean {
  if (a.size !== b.size) return false;
  const unmatched = [...b];
  for (const element of a) {
    const index = unmatched.findIndex((candidate) => valueEquals(element, candidate));
    if (index < 0) return false;
    unmatched.splice(index, 1);
  }
  return true;
}

function entriesEqual(a: [unknown, unknown][], b: [unknown, unknown][]): boolean {
  if (a.length !== b.length) return false;
  const unmatched = [...b];
  for (const [key, value] of a) {
    const index = unmatched.findIndex(
      ([otherKey, otherValue]) => valueEquals(key, otherKey) && valueEquals(value, otherValue),
    );
    if (index < 0) return false;
    unmatched.splice(index, 1);
  }
  return true;
}

/** Equality of two values by the rules at the top of this module. */
export function valueEquals(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (a == null || b == null) return a == null && b == null;
  if (typeof a !== 'object' || typeof b !== 'object') {
    return typeof a === 'number' && typeof b === 'number' && Number.isNaN(a) && Number.isNaN(b);
  }
  if (a instanceof Equatable) {
    return b instanceof Equatable && sameClass(a, b) && listEquals(a.props, b.props);
  }
  if (Array.isArray(a)) return Array.isArray(b) && listEquals(a, b);
  if (a instanceof Set) return b instanceof Set && setEquals(a, b);
  if (a instanceof Map) return b instanceof Map && entriesEqual([...a], [...b]);
  if (isPlainObject(a)) {
    return isPlainObject(b) && entriesEqual(Object.entries(a), Object.entries(b));
  }
  return sameClass(a, b) && hasOwnEquals(a) && a.equals(b);
}

const identityHashes = new WeakMap<object, number>();
let nextIdentityHash = 1;

function identityHash(value: object): number {
  let hash = identityHashes.get(value);
  if (hash === undefined) {
    hash = nextIdentityHash;
    nextIdentityHash += 1;
    identityHashes.set(value, hash);
  }
  return hash;
}

function textHash(text: string): number {
  let hash = 0;
  for (let index = 0; index < text.length; index += 1) {
    hash = (Math.imul(hash, 31) + text.charCodeAt(index)) | 0;
  }
  return hash;
}

function combine(hash: number, next: number): number {
  return (Math.imul(hash, 31) + next) | 0;
}

function orderedHash(seed: number, values: Iterable<unknown>): number {
  let hash = seed;
  for (const value of values) hash = combine(hash, valueHash(value));
  return hash;
}

function unorderedHash(seed: number, hashes: Iterable<number>): number {
  let sum = 0;
  for (const hash of hashes) sum = (sum + hash) | 0;
  return combine(seed, sum);
}

/** A hash consistent with `valueEquals`: equal values give equal hashes. */
export function valueHash(value: unknown): number {
  if (value == null) return 0;
  switch (typeof value) {
    case 'number':
      return Number.isNaN(value) ? 1 : textHash(String(value === 0 ? 0 : value));
    case 'string':
      return textHash(value);
    case 'boolean':
      return value ? 1231 : 1237;
    case 'bigint':
    case 'symbol':
      return textHash(value.toString());
    case 'function':
      return identityHash(value);
  }
  const object = value as object;
  if (object instanceof Equatable) return orderedHash(textHash(object.constructor.name), object.props);
  if (Array.isArray(object)) return orderedHash(1, object);
  if (object instanceof Set) return unorderedHash(2, [...object].map(valueHash));
  if (object instanceof Map) {
    return unorderedHash(3, [...object].map(([key, entry]) => combine(valueHash(key), valueHash(entry))));
  }
  if (isPlainObject(object)) {
    return unorderedHash(
      4,
      Object.entries(object).map(([key, entry]) => combine(textHash(key), valueHash(entry))),
    );
  }
  // A class with its own equality (an exact decimal, say) may equal another instance, so all of
  // its instances share one hash; a record equals only itself and hashes by identity.
  return hasOwnEquals(object) ? textHash(object.constructor.name) : identityHash(object);
}
