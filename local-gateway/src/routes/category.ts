// The rows of one top-level category (its code appended to the path).
import { ok } from '../envelope.ts';
import { badParam } from '../query.ts';
import type { Gateway } from '../server.ts';
import { categoryRows } from '../data/category.ts';

export function register(gateway: Gateway): void {
  gateway.route('GET', 'category/list/:categoryType', ({ raw }) => {
    const { categoryType } = raw.params as { categoryType: string };
    if (!/^\d{1,4}$/.test(categoryType)) return badParam('categoryType');
    const rows = categoryRows(Number(categoryType));
    return ok({ total: rows.length, rows });
  });
}
