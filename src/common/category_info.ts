// One top-level product category: its display name and its category code.
export class CategoryInfo {
  constructor(
    readonly title: string,
    readonly categoryType: number,
  ) {}
}

/** The six top-level categories in the category tab's fixed order. */
export const categoryInfos: readonly CategoryInfo[] = Object.freeze([
  new CategoryInfo('继续教育', 10),
  new CategoryInfo('初级会计职称', 30),
  new CategoryInfo('中级会计职称', 40),
  new CategoryInfo('实操软件', 50),
  new CategoryInfo('图书', 70),
  new CategoryInfo('支农课程', 80),
]);
