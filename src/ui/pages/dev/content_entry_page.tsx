// Dev-only entry to the content screens until the category tab opens them: the book categories,
// curriculum years and the practice-software and news lists, read from the gateway as the
// category tab reads them, each opening its list as the tab will.
import { useEffect, useState } from 'react';
import { LogUtil } from '../../../base/util/log_util';
import type { CategoryModel } from '../../../models/category_model';
import { CategoryRepository } from '../../../repositories/course_gategory_repository';
import { AppBarNormal } from '../../components/app_bar_normal';
import { openBookListPage } from '../book/book_openers';
import { openCurriculumListPage } from '../curriculum/curriculum_openers';
import { openNewsListPage } from '../news/news_openers';
import { openSoftwareDetailPage, openSoftwareListPage } from '../software/software_openers';
import './dev_pages.css';

/**
 * One entry of the sections table together with the rows fetched for it; the effect below joins
 * the two.
 */
interface EntrySection {
  title: string;
  categoryType: number;
  rows: CategoryModel[];
}

/**
 * The order here is the order on screen, because Promise.all keeps the order of its input
 * whichever reply comes first. Each categoryType is also the React key of its section, so it must
 * not occur twice.
 */
const sections: { title: string; categoryType: number }[] = [
  { title: '图书', categoryType: 70 },
  { title: '继续教育', categoryType: 10 },
  { title: '支农课程', categoryType: 80 },
  { title: '实操软件', categoryType: 50 },
];

function rowName(categoryType: number, title: string, row: CategoryModel): string {
  // Software rows carry their name in the nested softwareModel; without one the button has an
  // empty label.
  if (categoryType === 50) return row.softwareModel?.softwareName ?? '';
  if (categoryType === 70) return row.categoryName ?? '';
  // Title '继续教育' with categoryName '2024' gives '继续教育 2024年'.
  return `${title} ${row.categoryName ?? ''}年`;
}

// As the category tab opens them: a book category's list, a curriculum year's list, a product
// (without a sign-in).
function open(categoryType: number, row: CategoryModel): void {
  // Types 70 and 50 have their own screens; whatever remains, here 10 and 80, goes to the
  // curriculum list.
  if (categoryType === 70) openBookListPage(row.categoryId, categoryType);
  else if (categoryType === 50) {
    const softwareId = row.softwareModel?.softwareId;
    // A row without a product id does nothing when tapped. The test is against undefined, so an id
    // of 0 would still open.
    if (softwareId !== undefined) openSoftwareDetailPage(softwareId, { needLogin: false });
  } else openCurriculumListPage(row.categoryId, categoryType);
}

export function ContentEntryPage() {
  const [loaded, setLoaded] = useState<EntrySection[]>([]);
  useEffect(() => {
    const repository = new CategoryRepository();
    // The requests run side by side and the result is all or nothing: if one fails, the error is
    // logged, loaded stays empty and just the two fixed list buttons remain.
    Promise.all(sections.map(async (section) => ({ ...section, rows: await repository.getCategoryList(section.categoryType) })))
      .then(setLoaded)
      .catch((error: unknown) => LogUtil.e('ContentEntryPage.....', error));
  }, []);

  // At most six rows of each section are drawn. The index can serve as key because the rows are
  // replaced as a whole and never reordered.
  return (
    <div className="dev-page" data-testid="dev-content-entry">
      <AppBarNormal title="内容入口（开发用）" />
      <div className="dev-gallery-scroll">
        <section className="dev-gallery-section">
          <div className="dev-gallery-section-title">列表</div>
          <button type="button" className="dev-content-entry-row" onClick={() => openSoftwareListPage(undefined, 50)}>
            实操软件
          </button>
          <button type="button" className="dev-content-entry-row" onClick={() => openNewsListPage()}>
            新闻
          </button>
        </section>
        {loaded.map((section) => (
          <section key={section.categoryType} className="dev-gallery-section">
            <div className="dev-gallery-section-title">{section.title}</div>
            {section.rows.slice(0, 6).map((row, index) => (
              <button key={index} type="button" className="dev-content-entry-row" onClick={() => open(section.categoryType, row)}>
                {rowName(section.categoryType, section.title, row)}
              </button>
            ))}
          </section>
        ))}
      </div>
    </div>
  );
}
