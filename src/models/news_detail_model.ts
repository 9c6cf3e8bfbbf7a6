// A news item's body: its HTML text, shown by the news screen.
import type { JsonObject } from '../base/data/json_codec';
import { JsonReader, type JsonId } from '../base/data/json_reader';

export class NewsDetailModel {
  detailId?: JsonId;
  newsId?: JsonId;
  /** The body as HTML. */
  content?: string;

  static fromJson(json: JsonObject): NewsDetailModel {
    const detail = new NewsDetailModel();
    detail.detailId = JsonReader.id(json, 'detailId');
    detail.newsId = JsonReader.id(json, 'newsId');
    detail.content = JsonReader.text(json, 'content');
    return detail;
  }

  toJson(): Record<string, unknown> {
    return {
      detailId: this.detailId ?? null,
      newsId: this.newsId ?? null,
      content: this.content ?? null,
    };
  }
}
