/*
 * Checks `valueEquals`, `valueHash` and the `Equatable` base class against small states, pairs and
 * records. A table of value pairs runs through one shared body that tests equality in both
 * directions and, for equal pairs, the hashes. Separate tests cover a field outside the property
 * list and the text form, and a property test compares generated JSON values with their parsed
 * copies.
 */
import Decimal from 'decimal.js';
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { Equatable, valueEquals, valueHash } from './equatable';

/**
 * Has no `equals` method, so two books with the same title are different values and a book equals
 * only itself.
 */
class Book {
  constructor(readonly title: string) {}
}

abstract class ShelfState extends Equatable {
  /**
   * Not in any subclass's `props`, so changing it must affect neither equality nor hash.
   */
  consumed = false;
}

class ShelfLoading extends ShelfState {
  get props() {
    return [];
  }
}

class ShelfLoaded extends ShelfState {
  constructor(readonly rows: unknown) {
    super();
  }
  get props() {
    return [this.rows];
  }
}

/**
 * Same properties as its parent; only the class differs, which is enough to make the two unequal.
 */
class FilteredShelfLoaded extends ShelfLoaded {}

class ShelfError extends ShelfState {
  constructor(readonly errorMessage: string) {
    super();
  }
  /**
   * Leaves `errorMessage` out, so errors with different messages compare equal.
   */
  get props() {
    return [];
  }
}

class Pair extends Equatable {
  constructor(
    readonly first: unknown,
    readonly second?: unknown,
    readonly third?: unknown,
  ) {
    super();
  }
  /**
   * The list's length depends on `third`: `new Pair(1, 2)` gives two entries and `new Pair(1, 2,
   * 3)` gives three, which makes the unequal-length case possible.
   */
  get props() {
    return this.third === undefined ? [this.first, this.second] : [this.first, this.second, this.third];
  }
}

const sharedBook = new Book('会计基础');

describe('value equality', () => {
  // Each row holds the case name, the two values and whether they should be equal.
  it.each<[string, unknown, unknown, boolean]>([
    ['two empty states of one class', new ShelfLoading(), new ShelfLoading(), true],
    ['states of different classes', new ShelfLoading(), new ShelfError('x'), false],
    ['a subclass with equal props', new ShelfLoaded([1]), new FilteredShelfLoaded([1]), false],
    ['texts outside the property list', new ShelfError('断网'), new ShelfError('超时'), true],
    ['property lists of different length', new Pair(1, 2), new Pair(1, 2, 3), false],
    ['undefined and null are both absent', new Pair(undefined), new Pair(null), true],
    ['absent against present', new Pair(undefined), new Pair(0), false],
    ['lists element by element', new ShelfLoaded([1, [2, 3]]), new ShelfLoaded([1, [2, 3]]), true],
    ['lists in another order', new ShelfLoaded([1, 2]), new ShelfLoaded([2, 1]), false],
    ['two empty lists', new ShelfLoaded([]), new ShelfLoaded([]), true],
    ['a list against no list', new ShelfLoaded([]), new ShelfLoaded(undefined), false],
    ['sets by content', new ShelfLoaded(new Set([1, 'a'])), new ShelfLoaded(new Set(['a', 1])), true],
    ['sets of different content', new ShelfLoaded(new Set([1, 2])), new ShelfLoaded(new Set([1, 3])), false],
    ['maps by content', new ShelfLoaded(new Map([['a', [1]]])), new ShelfLoaded(new Map([['a', [1]]])), true],
    ['maps with another value', new ShelfLoaded(new Map([['a', 1]])), new ShelfLoaded(new Map([['a', 2]])), false],
    ['JSON objects by content', new ShelfLoaded({ a: 1, b: [2] }), new ShelfLoaded({ b: [2], a: 1 }), true],
    ['JSON objects with an extra key', new ShelfLoaded({ a: 1 }), new ShelfLoaded({ a: 1, b: undefined }), false],
    ['one record held twice', new ShelfLoaded(sharedBook), new ShelfLoaded(sharedBook), true],
    ['records with equal content', new ShelfLoaded(new Book('a')), new ShelfLoaded(new Book('a')), false],
    ['records inside lists', new ShelfLoaded([new Book('a')]), new ShelfLoaded([new Book('a')]), false],
    ['decimals by their own equality', new Pair(new Decimal('8.00')), new Pair(new Decimal(8)), true],
    ['different decimals', new Pair(new Decimal('8.01')), new Pair(new Decimal(8)), false],
    ['a text against a number', new Pair('1'), new Pair(1), false],
    ['nested equatables', new Pair(new Pair(1, [2])), new Pair(new Pair(1, [2])), true],
  ])('%s', (_case, a, b, expected) => {
    expect(valueEquals(a, b)).toBe(expected);
    // `valueEquals` chooses its branch by the first argument's type, so the swapped call can take
    // another path and must agree.
    expect(valueEquals(b, a)).toBe(expected);
    expect(a instanceof Equatable && a.equals(b)).toBe(expected);
    // Hashes are compared for equal pairs only, since unequal values may share one: the decimals
    // 8.01 and 8 both hash by their class name.
    if (expected) expect(valueHash(a)).toBe(valueHash(b));
  });

  it('keeps the consumed flag out of equality and hash', () => {
    const current = new ShelfLoaded([1, 2]);
    // Taken before the flag changes, so a hash that included `consumed` would show up as a
    // difference below.
    const hashBefore = current.hashCode;
    current.consumed = true;
    const fresh = new ShelfLoaded([1, 2]);
    expect(fresh.consumed).toBe(false);
    expect(current.equals(fresh)).toBe(true);
    expect(current.hashCode).toBe(hashBefore);
    expect(fresh.hashCode).toBe(hashBefore);
  });

  it('gives the class name as text form', () => {
    expect(new ShelfLoading().toString()).toBe('ShelfLoading');
    expect(`${new FilteredShelfLoaded([])}`).toBe('FilteredShelfLoaded');
  });

  it('finds any JSON value equal to its copy, with the same hash', () => {
    fc.assert(
      fc.property(fc.jsonValue(), (value) => {
        // Parsing builds new arrays and objects, so equality here has to come from content, not
        // identity. JSON writes -0 as 0, which still passes: the two are equal under `===` and
        // hash alike.
        const copy: unknown = JSON.parse(JSON.stringify(value));
        expect(valueEquals(new Pair(value), new Pair(copy))).toBe(true);
        expect(valueHash(new Pair(value))).toBe(valueHash(new Pair(copy)));
      }),
    );
  });
});
