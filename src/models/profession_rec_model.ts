// The home page's recommended profession classes: the section headings and the classes, each
// class shown under the heading whose `cateId` equals its `classType`.
import type { ProfessionCateModel } from './profession_cate_model';
import type { ProfessionClassModel } from './profession_class_model';

export class ProfessionRecModel {
  constructor(
    readonly cates: ProfessionCateModel[],
    readonly classes: ProfessionClassModel[],
  ) {}
}
