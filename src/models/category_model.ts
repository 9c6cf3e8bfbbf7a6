// One row of the category tab's right pane: a curriculum year (codes 10, 80), a profession
// class (30, 40), a practice-software product (50) or a book category (70). An all-empty row is
// the filler card of a grid with an odd count.
import type { ProfessionClassModel } from './profession_class_model';
import type { SoftwareModel } from './software_model';

export class CategoryModel {
  categoryId?: string;
  categoryName?: string;
  classModel?: ProfessionClassModel;
  softwareModel?: SoftwareModel;
}
