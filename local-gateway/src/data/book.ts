// Sample books of the shop: five book categories, 35 books with covers and HTML descriptions (one
// of them free).

export interface BookCategory {
  bookCateId: number;
  bookCateName: string;
}

export interface BookDetail {
  detailId: number;
  bookId: number;
  intro: string;
}

export interface Book {
  bookId: number;
  bookName: string;
  bookCateId: number;
  /**
   * A copy of the category's name, taken when the book is built; renaming a category later does
   * not reach it.
   */
  bookCateName: string;
  bookImage: string;
  price: number;
  onsalePrice: number;
  postage: number;
  isShow: boolean;
  isHot: boolean;
  createUserId: number;
  createUserName: string;
  createDate: string;
  author: string;
  press: string;
  isbn: string;
  pressDate: string;
  bookNum: number;
  areaDomain: string | null;
  parentCourseCateId: number | null;
  /**
   * Filled in the stored records and null in the rows made by bookRow.
   */
  detail: BookDetail | null;
}

export const bookCategories: BookCategory[] = [
  { bookCateId: 12, bookCateName: '会计实务' },
  { bookCateId: 13, bookCateName: '税法' },
  { bookCateId: 14, bookCateName: '财务管理' },
  { bookCateId: 15, bookCateName: '经济法' },
  { bookCateId: 16, bookCateName: '审计' },
];

/**
 * Picked by catalogue position modulo the length of this list, so adding or removing a name gives
 * most books another press.
 */
const presses = ['经济科学出版社', '中国财政经济出版社', '立信会计出版社', '东北财经大学出版社', '中国税务出版社', '人民邮电出版社'];

// [title, category, author, list price, selling price, postage]
const catalogue: [string, number, string, number, number, number][] = [
  ['初级会计实务（2020年版）', 12, '财政部会计资格评价中心', 52, 41.6, 0],
  ['中级会计实务（2020年版）', 12, '财政部会计资格评价中心', 68, 54.4, 0],
  ['企业会计准则讲解', 12, '王晓东', 98, 78, 8],
  ['小企业会计准则操作指南', 12, '李红梅', 45, 36, 8],
  ['政府会计制度精讲', 12, '陈立新', 58, 49.5, 8],
  ['会计基础工作规范实务', 12, '赵文静', 39.8, 32, 8],
  ['出纳实务一本通', 12, '孙丽娜', 36, 28.8, 8],
  ['成本会计实训教程', 12, '周海涛', 42, 35, 8],
  ['财务报表编制与分析', 12, '刘建华', 55, 44, 8],
  ['合并财务报表实务', 12, '张国强', 79, 63.2, 0],
  ['管理会计实务指引', 12, '吴晓燕', 48, 38.4, 8],
  ['行政事业单位会计实务', 12, '郑玉兰', 46, 36.8, 8],
  ['民间非营利组织会计', 12, '何志明', 32, 25.6, 8],
  ['会计信息化实训', 12, '黄晓峰', 49, 39.2, 8],
  ['Excel在财务中的应用', 12, '马文博', 59.8, 47.8, 8],
  ['建筑施工企业会计', 12, '杨桂芳', 52, 41.6, 8],
  ['商贸企业会计实务', 12, '朱海燕', 44, 35.2, 8],
  ['新收入准则案例解析', 12, '徐志刚', 66, 52.8, 0],
  ['新金融工具准则实务', 12, '胡建军', 72, 57.6, 0],
  ['租赁准则应用指南', 12, '林小红', 56, 44.8, 8],
  ['会计人员继续教育读本（2020）', 12, '北京市会计学会', 30, 24, 8],
  ['农村集体经济组织会计', 12, '郭永生', 28, 22.4, 8],
  ['税法（2020年注册会计师）', 13, '中国注册会计师协会', 65, 52, 0],
  ['增值税实务与筹划', 13, '高明', 58, 46.4, 8],
  ['个人所得税新政解读', 13, '罗晓梅', 35, 28, 8],
  ['企业所得税汇算清缴指南', 13, '梁志勇', 68, 54.4, 8],
  ['财务管理（中级）', 14, '财政部会计资格评价中心', 58, 46.4, 0],
  ['公司理财实务', 14, '宋建平', 62, 49.6, 8],
  ['全面预算管理', 14, '唐丽华', 48, 38.4, 8],
  ['经济法基础（初级）', 15, '财政部会计资格评价中心', 45, 36, 0],
  ['经济法（中级）', 15, '财政部会计资格评价中心', 56, 44.8, 0],
  ['合同法实务', 15, '韩晓东', 42, 33.6, 8],
  ['审计实务', 16, '冯建国', 60, 48, 8],
  ['内部控制与风险管理', 16, '曹文华', 54, 43.2, 8],
  // Given away: nothing to pay, postage included.
  ['会计法律法规汇编（赠阅本）', 15, '北京市会计学会', 20, 0, 0],
];

/** An ISBN-13 on the 978-7 (China) prefix with its check digit. */
function isbnFor(seed: number): string {
  // Seed 1 gives 5037 and 1053, hence the body 978750371053.
  const body = `9787${String(5000 + seed * 37).padStart(4, '0')}${String(1000 + seed * 53).slice(-4)}`;
  // Weights alternate 1 and 3 from the left; the body for seed 1 sums to 103.
  const sum = [...body].reduce((total, digit, index) => total + Number(digit) * (index % 2 === 0 ? 1 : 3), 0);
  // The outer modulo turns 10 into 0 when the sum ends in 0. A sum of 103 gives 7, so seed 1
  // becomes 978-7-5037-1053-7.
  const check = (10 - (sum % 10)) % 10;
  return `${body.slice(0, 3)}-${body.slice(3, 4)}-${body.slice(4, 8)}-${body.slice(8, 12)}-${check}`;
}

/**
 * Takes the book without its detail because the text made here becomes part of that detail.
 */
function introFor(book: Omit<Book, 'detail'>): string {
  return [
    `<h3>内容简介</h3>`,
    `<p>《${book.bookName}》由${book.author}编写，${book.press}出版。全书以最新法规和准则为依据，结合大量实务案例，系统讲解${book.bookCateName}的核心知识与操作要点。</p>`,
    `<p><img src="/attached/book/${book.bookId}-1.svg" alt="${book.bookName}内页"/></p>`,
    `<h3>适用读者</h3>`,
    `<ul><li>备考会计职称考试的学员</li><li>企业财务人员及会计主管</li><li>高等院校财经类专业师生</li></ul>`,
    `<p>出版日期：${book.pressDate}，ISBN：${book.isbn}</p>`,
  ].join('');
}

export const books: Book[] = catalogue.map(([bookName, bookCateId, author, price, onsalePrice, postage], index) => {
  // Ids follow the catalogue order, so a row inserted in the middle shifts the id, cover path and
  // ISBN of every later book. New rows belong at the end.
  const bookId = index + 1;
  const month = String((index % 12) + 1).padStart(2, '0');
  // The varied fields come from the index, so each start yields the same data. The last row, index
  // 34, is created on 2020-11-08 at 10:34 with 228 in stock. Days stop at 27, which exists in
  // every month. A catalogue row whose category is not in bookCategories throws while the module
  // loads.
  const base: Omit<Book, 'detail'> = {
    bookId,
    bookName,
    bookCateId,
    bookCateName: bookCategories.find((category) => category.bookCateId === bookCateId)!.bookCateName,
    bookImage: `/attached/book/${bookId}.svg`,
    price,
    onsalePrice,
    postage,
    isShow: true,
    isHot: index % 4 === 0,
    createUserId: 1,
    createUserName: '图书管理员',
    createDate: `2020-${month}-${String((index % 27) + 1).padStart(2, '0')} 10:${String(index % 60).padStart(2, '0')}:00`,
    author,
    press: presses[index % presses.length],
    isbn: isbnFor(bookId),
    pressDate: `2019-${month}`,
    bookNum: 50 + ((index * 17) % 400),
    areaDomain: index % 3 === 0 ? 'bj' : null,
    parentCourseCateId: null,
  };
  // The description reads the finished base, ISBN and press included, so it is made last.
  return { ...base, detail: { detailId: 700 + bookId, bookId, intro: introFor(base) } };
});

/** A book as the lists answer it: without its description. */
export function bookRow(book: Book): Book {
  // A shallow copy, so the stored book keeps its description.
  return { ...book, detail: null };
}

export function findBook(bookId: number): Book | undefined {
  // Searches the live array, so books of the long shelf are found once added; an unknown id gives
  // undefined.
  return books.find((book) => book.bookId === bookId);
}

/** The category of the long shelf: practice books, as many as the benchmark asks for. */
export const longShelfCategory: BookCategory = { bookCateId: 90, bookCateName: '习题册' };

/**
 * Adds the long shelf with `count` practice books (once): the local gateway does so when
 * LOCAL_GATEWAY_LONG_SHELF is set, so that a benchmark can page a list of a thousand rows.
 */
export function addLongShelf(count: number): void {
  // The category object itself marks the shelf as added: a second call does nothing, even with a
  // larger count. A count of zero or less leaves no mark, so a later call can still add the shelf.
  if (count <= 0 || bookCategories.includes(longShelfCategory)) return;
  bookCategories.push(longShelfCategory);
  // Read before the loop, since books grows with each push. With 35 books the shelf starts at id
  // 36.
  const firstId = books.length + 1;
  for (let number = 1; number <= count; number += 1) {
    // Wraps at the catalogue's length, not that of the growing books array, so the model is one of
    // the original books. Number 36 is modelled on book 1 again and gets id 71.
    const model = books[(number - 1) % catalogue.length];
    const bookId = firstId + number - 1;
    // The fields after the spread replace the model's; price, postage, author and dates stay as
    // they were. A bracketed ending is cut from the title before the volume number is added, so
    // 初级会计实务（2020年版） becomes 初级会计实务习题册（第1册）.
    const base: Omit<Book, 'detail'> = {
      ...bookRow(model),
      bookId,
      bookName: `${model.bookName.replace(/（.*）$/, '')}习题册（第${number}册）`,
      bookCateId: longShelfCategory.bookCateId,
      bookCateName: longShelfCategory.bookCateName,
      // photographed covers, as the platform's are: a long list is measured with pictures like theirs
      bookImage: `/attached/book/${bookId}.jpg`,
      isbn: isbnFor(bookId),
    };
    // Replaces the null detail that bookRow left in the spread with a description of the new
    // title.
    books.push({ ...base, detail: { detailId: 700 + bookId, bookId, intro: introFor(base) } });
  }
}
