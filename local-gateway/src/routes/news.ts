// News: the paged list (optionally of one agency and area) and one article with its body.
import { fail, ok } from '../envelope.ts';
import { badParam, intParam, pageOf, pageParams, textParam } from '../query.ts';
import type { Gateway } from '../server.ts';
import { newsDetails, newsFor, newsList } from '../data/news.ts';

export function register(gateway: Gateway): void {
  gateway.route('GET', 'index/news/list', ({ query }) => {
    // A falsy result from pageParams covers both paging values at once, which is why the refusal
    // names them together.
    const page = pageParams(query);
    if (!page) return badParam('pageIndex/pagesize');
    const agencyId = intParam(query, 'agencyId');
    // intParam alone cannot tell an absent agencyId from a malformed one, so the raw text is
    // looked at too. Absent means no agency filter, while text that gives no integer is refused
    // instead of being treated as left out.
    if (textParam(query, 'agencyId') !== undefined && agencyId === undefined) return badParam('agencyId');
    return ok(pageOf(newsFor(agencyId, textParam(query, 'areaCode')), page));
  });

  gateway.route('GET', 'index/news/detail', ({ query }) => {
    const newsId = intParam(query, 'newsId');
    if (newsId === undefined) return badParam('newsId');
    const news = newsList.find((item) => item.newsId === newsId);
    const detail = newsDetails.find((item) => item.newsId === newsId);
    // An article needs an entry in both lists, so one without its body is answered as not found.
    return news && detail ? ok({ news, detail }) : fail(1, '资讯不存在或已删除');
  });
}
