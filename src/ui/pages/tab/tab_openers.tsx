// The screens the home and category tabs open, each under a new feature bloc over a new
// repository (and API client), none of them asking for a sign-in.
import type { JsonId } from '../../../base/data/json_reader';
import { LogUtil } from '../../../base/util/log_util';
import type { NewsModel } from '../../../models/news_model';

export { openProfessionPage } from '../profession/profession_openers';

// The content screens come with their own feature; until then an opening only says so.
function notBuiltYet(screen: string, ...args: unknown[]): void {
  LogUtil.e(`${screen}..... not in this build`, ...args);
}

/** The news list. */
export function openNewsListPage(): void {
  notBuiltYet('NewsListPage');
}

/** One article, from its card. */
export function openNewsPage(news: NewsModel): void {
  notBuiltYet('NewsPage', news.newsId);
}

/** The curricula of one year (`categoryId`) of the category 10 or 80 (`categoryType`). */
export function openCurriculumListPage(categoryType: number, categoryId: string | undefined): void {
  notBuiltYet('CurriculumListPage', categoryType, categoryId);
}

/** The practice-software list. */
export function openSoftwareListPage(categoryType: number, categoryId: string | undefined): void {
  notBuiltYet('SoftwareListPage', categoryType, categoryId);
}

/** The books of one book category (`categoryId`, its id as text). */
export function openBookListPage(categoryType: number, categoryId: string | undefined): void {
  notBuiltYet('BookListPage', categoryType, categoryId);
}

/** One practice-software product. */
export function openSoftwareDetailPage(softwareId: JsonId | undefined): void {
  notBuiltYet('SoftwareDetailPage', softwareId);
}
