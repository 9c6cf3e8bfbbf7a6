// A profession class: a single course (class type 1) or a package of several courses. Its two
// prices are floating-point numbers (any JSON number; 0 when absent).
import type { JsonObject } from '../base/data/json_codec';
import { JsonReader, type JsonId } from '../base/data/json_reader';

/**
 * There is no `toJson` here, so `ProfessionPrepayModel.toJson` hands on the instance itself. The
 * prices are plain numbers, while that preview's total is a Decimal; convert before mixing them in
 * a sum.
 */
export class ProfessionClassModel {
  classId?: JsonId;
  className?: string;
  yearCode?: string;
  /** Regular price. */
  originPrice = 0;
  /** Selling (promotion) price. */
  price = 0;
  tag?: string;
  classThumb?: string;
  cateName?: string;
  /**
   * The home sections pair a heading's `cateId` with `classType`, not with this field: a heading
   * with id 2 takes the classes of type 2.
   */
  cateId?: number;
  /** 1 a single course; any other value a package. */
  classType?: number;
  /**
   * Kept as one text, like `teacherIds` and `paperIds`; nothing here splits it into ids.
   */
  classIds?: string;
  indexThumb?: string;
  teacherIds?: string;
  /**
   * An absent flag is undefined, not false, so a `=== false` check misses it while `!` treats both
   * alike.
   */
  verified?: boolean;
  studiedTimes?: number;
  favoriteTimes?: number;
  commentTimes?: number;
  saleTimes?: number;
  showIndex?: boolean;
  isDelete?: boolean;
  teacherName?: string;
  paperIds?: string;
  searchable?: boolean;
  classAppThumb?: string;
  /** The home card's picture. */
  indexAppThumb?: string;

  /**
   * `ProfessionPrepayModel` passes this method on as a bare function, so it must keep naming the
   * class and not use `this`.
   */
  static fromJson(json: JsonObject): ProfessionClassModel {
    const item = new ProfessionClassModel();
    item.classId = JsonReader.id(json, 'classId');
    item.className = JsonReader.text(json, 'className');
    item.yearCode = JsonReader.text(json, 'yearCode');
    // A text is refused here, not converted: a "price" of "1" fails the read, although the
    // preview's own total accepts "12.50" through the decimal reader.
    item.originPrice = JsonReader.float(json, 'originPrice');
    item.price = JsonReader.float(json, 'price');
    item.tag = JsonReader.text(json, 'tag');
    item.classThumb = JsonReader.text(json, 'classThumb');
    item.cateName = JsonReader.text(json, 'cateName');
    item.cateId = JsonReader.int(json, 'cateId');
    item.classType = JsonReader.int(json, 'classType');
    item.classIds = JsonReader.text(json, 'classIds');
    item.indexThumb = JsonReader.text(json, 'indexThumb');
    item.teacherIds = JsonReader.text(json, 'teacherIds');
    item.verified = JsonReader.bool(json, 'verified');
    item.studiedTimes = JsonReader.int(json, 'studiedTimes');
    item.favoriteTimes = JsonReader.int(json, 'favoriteTimes');
    item.commentTimes = JsonReader.int(json, 'commentTimes');
    item.saleTimes = JsonReader.int(json, 'saleTimes');
    item.showIndex = JsonReader.bool(json, 'showIndex');
    item.isDelete = JsonReader.bool(json, 'isDelete');
    item.teacherName = JsonReader.text(json, 'teacherName');
    item.paperIds = JsonReader.text(json, 'paperIds');
    item.searchable = JsonReader.bool(json, 'searchable');
    item.classAppThumb = JsonReader.text(json, 'classAppThumb');
    item.indexAppThumb = JsonReader.text(json, 'indexAppThumb');
    return item;
  }
}
