// A news item. Its body (`detail`) is not part of its JSON form: the news repository sets it
// from the article reply, and list rows have none.
import type { JsonObject } from '../base/data/json_codec';
import { JsonReader, type JsonId } from '../base/data/json_reader';
import type { NewsDetailModel } from './news_detail_model';

/**
 * Ids, texts, numbers and flags stay undefined until a reader or the repository sets them, so
 * screens must allow for gaps.
 */
export class NewsModel {
  /**
   * A JsonId may be a number or a bigint. `1 === 1n` is false in JavaScript, so compare two ids in
   * one common form, such as their text.
   */
  newsId?: JsonId;
  /** Province. */
  prvn?: string;
  city?: string;
  /** District. */
  zone?: string;
  areaCode?: string;
  newsTitle?: string;
  newsSource?: string;
  /** Picture path; `Utils.getQvImageUrl` makes it absolute. */
  newsImage?: string;
  newsCateId?: JsonId;
  newsCateName?: string;
  newsStatus?: number;
  newsType?: number;
  isTop?: boolean;
  /**
   * Both tip dates and `createDate` are held as the text that was sent. Nothing here parses them
   * or checks that the start comes before the end.
   */
  tipStartDate?: string;
  tipEndDate?: string;
  createUserName?: string;
  createDate?: string;
  agencyId?: JsonId;
  agencyDomain?: string;
  areaDomain?: string;
  newsUrl?: string;
  /**
   * A copy made with `toJson` and then `fromJson` loses this field, so it has to be set again on
   * the copy.
   */
  detail?: NewsDetailModel;

  /**
   * Copies key by key and does not look at "detail", even if the JSON holds that key. A new field
   * has to be added here and in `toJson`, or it is lost on one of the two ways.
   */
  static fromJson(json: JsonObject): NewsModel {
    const news = new NewsModel();
    news.newsId = JsonReader.id(json, 'newsId');
    news.prvn = JsonReader.text(json, 'prvn');
    news.city = JsonReader.text(json, 'city');
    news.zone = JsonReader.text(json, 'zone');
    news.areaCode = JsonReader.text(json, 'areaCode');
    news.newsTitle = JsonReader.text(json, 'newsTitle');
    news.newsSource = JsonReader.text(json, 'newsSource');
    news.newsImage = JsonReader.text(json, 'newsImage');
    news.newsCateId = JsonReader.id(json, 'newsCateId');
    news.newsCateName = JsonReader.text(json, 'newsCateName');
    news.newsStatus = JsonReader.int(json, 'newsStatus');
    news.newsType = JsonReader.int(json, 'newsType');
    news.isTop = JsonReader.bool(json, 'isTop');
    news.tipStartDate = JsonReader.text(json, 'tipStartDate');
    news.tipEndDate = JsonReader.text(json, 'tipEndDate');
    news.createUserName = JsonReader.text(json, 'createUserName');
    news.createDate = JsonReader.text(json, 'createDate');
    news.agencyId = JsonReader.id(json, 'agencyId');
    news.agencyDomain = JsonReader.text(json, 'agencyDomain');
    news.areaDomain = JsonReader.text(json, 'areaDomain');
    news.newsUrl = JsonReader.text(json, 'newsUrl');
    return news;
  }

  /**
   * An unset field is written as null, so its key stays in the map. `??` replaces just undefined
   * and null: `isTop` false stays false and `newsStatus` 0 stays 0, which `||` would turn into
   * null.
   */
  toJson(): Record<string, unknown> {
    return {
      newsId: this.newsId ?? null,
      prvn: this.prvn ?? null,
      city: this.city ?? null,
      zone: this.zone ?? null,
      areaCode: this.areaCode ?? null,
      newsTitle: this.newsTitle ?? null,
      newsSource: this.newsSource ?? null,
      newsImage: this.newsImage ?? null,
      newsCateId: this.newsCateId ?? null,
      newsCateName: this.newsCateName ?? null,
      newsStatus: this.newsStatus ?? null,
      newsType: this.newsType ?? null,
      isTop: this.isTop ?? null,
      tipStartDate: this.tipStartDate ?? null,
      tipEndDate: this.tipEndDate ?? null,
      createUserName: this.createUserName ?? null,
      createDate: this.createDate ?? null,
      agencyId: this.agencyId ?? null,
      agencyDomain: this.agencyDomain ?? null,
      areaDomain: this.areaDomain ?? null,
      newsUrl: this.newsUrl ?? null,
    };
  }
}
