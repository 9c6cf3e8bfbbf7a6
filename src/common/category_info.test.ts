/*
 * Pins the titles, codes and order of the category table, so a change to any of them has to be
 * made here too.
 */
import { describe, expect, it } from 'vitest';
import { CategoryInfo, categoryInfos } from './category_info';

describe('CategoryInfo', () => {
  it('lists the six top-level categories in their fixed order', () => {
    expect(categoryInfos.map(({ title, categoryType }) => [title, categoryType])).toEqual([
      ['继续教育', 10],
      ['初级会计职称', 30],
      ['中级会计职称', 40],
      ['实操软件', 50],
      ['图书', 70],
      ['支农课程', 80],
    ]);
    // The comparison above sees only plain pairs; this checks the entries' class.
    expect(categoryInfos.every((category) => category instanceof CategoryInfo)).toBe(true);
  });
});
