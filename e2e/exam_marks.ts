/// <reference lib="dom" />
// The marks of the exams' answer rows: round for a single answer, square for several.
import type { Locator } from '@playwright/test';

/** The corner radius of the mark of an answer row as a share of its width: 0.5 is round. */
export async function markRoundness(row: Locator): Promise<number> {
  return row.locator('.adm-radio-icon, .adm-checkbox-icon').first().evaluate((mark) => parseFloat(getComputedStyle(mark).borderTopLeftRadius) / mark.getBoundingClientRect().width);
}
