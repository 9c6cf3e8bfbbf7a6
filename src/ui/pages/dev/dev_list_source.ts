// A paged source of news rows for the dev-only list pages: `total` rows served 10 a page after
// a short delay, with the page figures a gateway reply carries.
import { NewsModel } from '../../../models/news_model';
import { record } from './sample_records';

export interface DevPage {
  rows: NewsModel[];
  total: number;
  lastResult: number;
}

const topics = ['增值税申报', '个人所得税汇算', '企业会计准则', '继续教育学分', '初级会计职称', '中级会计职称', '财政支农资金', '电子发票'];
const authors = ['青禾教育', '教务处', '财税研究室', '考试中心'];

export function devNewsRow(index: number): NewsModel {
  const day = String((index % 28) + 1).padStart(2, '0');
  return record(NewsModel, {
    newsId: index + 1,
    newsTitle: `第${index + 1}条：${topics[index % topics.length]}最新政策解读与实务要点`,
    createUserName: authors[index % authors.length],
    createDate: `2024-05-${day}`,
  });
}

export function loadDevPage(page: number, pageSize: number, total: number, delay = 300): Promise<DevPage> {
  const first = (page - 1) * pageSize;
  const last = Math.min(total, first + pageSize);
  const rows = Array.from({ length: Math.max(0, last - first) }, (_, offset) => devNewsRow(first + offset));
  return new Promise((resolve) => setTimeout(() => resolve({ rows, total, lastResult: last }), delay));
}
