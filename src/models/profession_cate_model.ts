// A heading of the home page's profession class sections; its id is the class type of the
// classes shown under it.
import type { JsonObject } from '../base/data/json_codec';
import { JsonReader } from '../base/data/json_reader';

export class ProfessionCateModel {
  cateId?: number;
  cateName?: string;
  isDelete?: boolean;

  static fromJson(json: JsonObject): ProfessionCateModel {
    const cate = new ProfessionCateModel();
    cate.cateId = JsonReader.int(json, 'cateId');
    cate.cateName = JsonReader.text(json, 'cateName');
    cate.isDelete = JsonReader.bool(json, 'isDelete');
    return cate;
  }
}
