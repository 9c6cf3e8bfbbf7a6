// News: a page of the news list, the home tab's recommended news (the first six) and one
// article with its body.
import type { JsonObject, JsonValue } from '../base/data/json_codec';
import { DataParser } from '../base/data/data_parser';
import { JsonItem, JsonReader, type JsonId } from '../base/data/json_reader';
import { Api } from '../common/api';
import { NewsDetailModel } from '../models/news_detail_model';
import { NewsModel } from '../models/news_model';
import type { PageModel } from '../models/page_model';
import { requiredRecord } from '../models/required_record';
import { DataUtils } from '../utils/data_utils';
import { NetUtils } from '../utils/net_utils';
import { REQUEST_FROM } from './request_from';

export class NewsApiClient {
  /** "index/news/list" of one agency and area: "pageIndex", "pagesize", "agencyId", "areaCode", "requestFrom". */
  getNewsPage({ agencyId, areaCode, page, pageSize }: { agencyId?: JsonId; areaCode?: string; page: number; pageSize: number }): Promise<JsonObject> {
    return NetUtils.gateWayGet(Api.getNewsPage, { pageIndex: page, pagesize: pageSize, agencyId, areaCode, requestFrom: REQUEST_FROM });
  }

  /** "index/news/list" of every agency: "pageIndex", "pagesize", "requestFrom". */
  getNewses({ page, pageSize }: { page: number; pageSize: number }): Promise<JsonObject> {
    return NetUtils.gateWayGet(Api.getNewses, { pageIndex: page, pagesize: pageSize, requestFrom: REQUEST_FROM });
  }

  /** "index/news/detail": "newsId", "requestFrom". */
  getNews({ newsId }: { newsId: JsonId }): Promise<JsonObject> {
    return NetUtils.gateWayGet(Api.getNewsDetail, { newsId, requestFrom: REQUEST_FROM });
  }
}

export class NewsRepository {
  readonly apiClient = new NewsApiClient();

  async getNewsPage(request: { agencyId?: JsonId; areaCode?: string; page: number; pageSize: number }): Promise<PageModel<NewsModel>> {
    const reply = await this.apiClient.getNewsPage(request);
    return new DataParser<NewsModel>().parsePageData(reply, (rows) => this._parseList(rows));
  }

  /** The rows of one page, or undefined when the reply has none. */
  async getNewsList({ page, pageSize }: { page: number; pageSize: number }): Promise<NewsModel[] | undefined> {
    const reply = await this.apiClient.getNewses({ page, pageSize });
    DataUtils.checkResponseResult(reply);
    const data = JsonItem.object(reply.data, 'data');
    return JsonReader.list(data, 'rows', JsonItem.record(NewsModel.fromJson));
  }

  /** The home tab's recommended news: the first page of six. */
  getRecommendNews(): Promise<NewsModel[] | undefined> {
    return this.getNewsList({ page: 1, pageSize: 6 });
  }

  async getNews({ newsId }: { newsId: JsonId }): Promise<NewsModel> {
    const reply = await this.apiClient.getNews({ newsId });
    return new DataParser<NewsModel>().parseModelData(reply, (data) => this._parseData(data));
  }

  /** The article's "news" record with its "detail" body; both must be there. */
  private _parseData(data: JsonValue | undefined): NewsModel {
    const article = JsonItem.object(data, 'data');
    const news = requiredRecord(article, 'news', NewsModel.fromJson);
    news.detail = requiredRecord(article, 'detail', NewsDetailModel.fromJson);
    return news;
  }

  private _parseList(rows: JsonValue): NewsModel[] {
    return JsonItem.list(JsonItem.record(NewsModel.fromJson))(rows, 'rows');
  }
}
