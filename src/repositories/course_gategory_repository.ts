// The rows of one top-level category of the category tab: curriculum years (10, 80), profession
// classes (30, 40), practice software (50) or book categories (70). The API client reads the
// rows; the repository passes them on.
import type { JsonObject } from '../base/data/json_codec';
import { JsonItem, JsonReader } from '../base/data/json_reader';
import { LogUtil } from '../base/util/log_util';
import { Api } from '../common/api';
import { CategoryModel } from '../models/category_model';
import { ProfessionClassModel } from '../models/profession_class_model';
import { SoftwareModel } from '../models/software_model';
import { DataUtils } from '../utils/data_utils';
import { NetUtils } from '../utils/net_utils';

/** How a reply row becomes a category row, per category code. */
const rowReaders: Record<number, (row: JsonObject) => CategoryModel> = {
  10: yearRow,
  80: yearRow,
  30: classRow,
  40: classRow,
  50: (row) => Object.assign(new CategoryModel(), { softwareModel: SoftwareModel.fromJson(row) }),
  70: (row) => {
    const category = new CategoryModel();
    category.categoryId = JsonReader.id(row, 'bookCateId')?.toString();
    category.categoryName = JsonItem.text(row.bookCateName ?? null, 'bookCateName');
    return category;
  },
};

function yearRow(row: JsonObject): CategoryModel {
  const category = new CategoryModel();
  category.categoryId = JsonItem.text(row.yearCode ?? null, 'yearCode');
  category.categoryName = category.categoryId;
  return category;
}

function classRow(row: JsonObject): CategoryModel {
  const category = new CategoryModel();
  category.classModel = ProfessionClassModel.fromJson(row);
  return category;
}

export class CategoryApiClient {
  /** "category/list/<categoryType>", no parameters: the rows, in reply order. */
  async getCategoryList(categoryType: number): Promise<CategoryModel[]> {
    LogUtil.e(`getCategoryList.....${categoryType}`);
    const reply = await NetUtils.gateWayGet(`${Api.clentCategory}${categoryType}`, {});
    DataUtils.checkResponseResult(reply);
    const data = JsonItem.object(reply.data, 'data');
    const readRow = rowReaders[categoryType];
    if (!readRow) return [];
    const rows = JsonReader.list(data, 'rows', JsonItem.record(readRow));
    return rows ?? [];
  }
}

export class CategoryRepository {
  readonly apiClient = new CategoryApiClient();

  getCategoryList(categoryType: number): Promise<CategoryModel[]> {
    return this.apiClient.getCategoryList(categoryType);
  }
}
