// Sample news of the agency: 26 articles in three categories, with pictures and HTML bodies.

export interface News {
  newsId: number;
  prvn: string | null;
  city: string | null;
  zone: string | null;
  /**
   * Null marks a national article, which newsFor keeps whatever area is asked for.
   */
  areaCode: string | null;
  newsTitle: string;
  newsSource: string;
  newsImage: string;
  newsCateId: number;
  newsCateName: string;
  newsStatus: number;
  newsType: number;
  /**
   * Pinned articles come before the others regardless of date.
   */
  isTop: boolean;
  tipStartDate: string | null;
  tipEndDate: string | null;
  createUserName: string;
  /**
   * Fixed-width text with the year first, so comparing strings also compares times; newsFor
   * depends on that.
   */
  createDate: string;
  agencyId: number;
  agencyDomain: string;
  areaDomain: string | null;
  newsUrl: string | null;
}

/**
 * The HTML body is held apart from the News record, so list rows stay small; newsId links the two.
 */
export interface NewsDetail {
  detailId: number;
  newsId: number;
  content: string;
}

/**
 * Each category number used in the headlines needs an entry here and in paragraphs. Without a name
 * the article's newsCateName is undefined, and without paragraphs building the details throws
 * while the module loads.
 */
const categories: Record<number, string> = { 1: '政策法规', 2: '考试动态', 3: '行业资讯' };

// [headline, category, source, national (no area)]
const headlines: [string, number, string, boolean][] = [
  ['财政部发布关于2020年度会计专业技术资格考试的通知', 2, '财政部会计资格评价中心', true],
  ['2020年全国会计专业技术初级资格考试报名时间公布', 2, '全国会计资格评价网', true],
  ['关于开展2020年度会计人员继续教育工作的通知', 1, '北京市财政局', false],
  ['增值税税率调整政策解读', 1, '国家税务总局', true],
  ['个人所得税专项附加扣除操作指南发布', 1, '国家税务总局', true],
  ['新收入准则实施问答（一）', 1, '财政部会计司', true],
  ['中级会计职称考试大纲调整要点', 2, '本站编辑部', true],
  ['会计人员职称评价改革全面推进', 3, '中国会计报', true],
  ['政府会计准则制度解释第2号发布', 1, '财政部会计司', true],
  ['关于做好2019年度企业所得税汇算清缴工作的提示', 1, '北京市税务局', false],
  ['会计专业技术资格考试考场规则', 2, '全国会计资格评价网', true],
  ['初级会计职称考试成绩查询时间公告', 2, '全国会计资格评价网', true],
  ['全国会计信息化标准体系建设进展', 3, '中国会计报', true],
  ['财政支持农村集体经济发展的惠农政策汇编', 1, '北京市财政局', false],
  ['小微企业普惠性税收减免政策延续', 1, '国家税务总局', true],
  ['电子发票全面推行，财务报销迎来新变化', 3, '本站编辑部', true],
  ['会计师事务所执业质量检查结果通报', 3, '财政部监督评价局', true],
  ['2020年度会计继续教育学时要求说明', 2, '北京市财政局', false],
  ['财政部：进一步规范代理记账行业', 3, '财政部会计司', true],
  ['中级会计职称考试延期举行的通知', 2, '全国会计资格评价网', true],
  ['会计人员信用信息管理办法解读', 1, '本站编辑部', true],
  ['企业会计准则第21号——租赁实施要点', 1, '财政部会计司', true],
  ['社保费征收体制改革最新进展', 3, '中国会计报', true],
  ['初级会计职称证书领取须知', 2, '北京市财政局', false],
  ['会计人员继续教育学分登记常见问题解答', 2, '本站编辑部', false],
  ['关于开展农村财务人员专题培训的通知', 3, '北京市农业农村局', false],
];

/**
 * Keyed by category id. The first text follows the source at the top of the body, the second comes
 * after the picture, so both must be present.
 */
const paragraphs: Record<number, string[]> = {
  1: [
    '为进一步贯彻落实国家有关政策，规范会计工作秩序，现将有关事项说明如下。',
    '各单位应当认真组织学习，结合本单位实际做好衔接工作，确保政策落实到位。执行中如遇问题，请及时向主管部门反映。',
  ],
  2: [
    '请广大考生密切关注报名及考试安排，按时完成网上报名、缴费和准考证打印等事项。',
    '考生应诚信参考，遵守考场纪律。考试期间请携带有效身份证件和准考证，提前30分钟到达考点。',
  ],
  3: [
    '近年来，随着信息技术与会计工作的深度融合，行业正在经历深刻变化。',
    '业内专家表示，会计人员应不断提升专业能力和数字化技能，积极适应新形势下的岗位要求。',
  ],
};

/**
 * Position decides id, pinning and date. The first headline becomes 101, pinned, dated 2020-04-28
 * 09:00:00; the last, at index 25, becomes 126, dated 2020-04-03 with minute 175 % 60 = 55. A new
 * headline at the front therefore renumbers the rest, and past 28 headlines the day would drop to
 * 00.
 */
export const newsList: News[] = headlines.map(([newsTitle, newsCateId, newsSource, national], index) => {
  const newsId = 101 + index;
  return {
    newsId,
    prvn: national ? null : '北京市',
    city: national ? null : '北京市',
    zone: null,
    areaCode: national ? null : '110000',
    newsTitle,
    newsSource,
    newsImage: `/attached/news/${newsId}.svg`,
    newsCateId,
    newsCateName: categories[newsCateId],
    newsStatus: 1,
    newsType: 1,
    isTop: index < 2,
    tipStartDate: null,
    tipEndDate: null,
    createUserName: '资讯编辑',
    createDate: `2020-04-${String(28 - index).padStart(2, '0')} 09:${String((index * 7) % 60).padStart(2, '0')}:00`,
    agencyId: 1,
    agencyDomain: 'bj',
    areaDomain: national ? null : 'bj',
    newsUrl: null,
  };
});

// The exam notice carries the schedule as its editor laid it out (a table wider than a phone), the
// registration address as one long word and the registration steps as a picture its editor sized
// for a desktop page, at another aspect than its own.
const examSchedule = [
  '<p>各级别考试安排如下：</p>',
  '<table border="1" cellpadding="4" style="width:560px"><tbody>',
  '<tr><th>级别</th><th>考试日期</th><th>考试科目</th><th>考试时长</th></tr>',
  '<tr><td>初级资格</td><td>2020年5月9日至12日</td><td>初级会计实务、经济法基础</td><td>3小时（两科连考）</td></tr>',
  '<tr><td>中级资格</td><td>2020年5月16日至17日</td><td>中级会计实务、财务管理、经济法</td><td>2小时45分钟、2小时30分钟、2小时</td></tr>',
  '</tbody></table>',
  '<p>报名入口：https://kzp.mof.gov.cn/cms/kzp/pc/registration/index.html?year=2020&amp;level=all&amp;from=notice</p>',
].join('');

/**
 * Built from newsList in the same order, so index 0 is the exam notice and receives the schedule
 * and the steps picture. Indexes 0, 3, 6 and so on get the extra reminder. Branches not taken
 * contribute an empty string, which disappears in the join.
 */
export const newsDetails: NewsDetail[] = newsList.map((news, index) => ({
  detailId: 3000 + news.newsId,
  newsId: news.newsId,
  content: [
    `<p>${news.newsSource}消息：${paragraphs[news.newsCateId][0]}</p>`,
    index === 0 ? `${examSchedule}<p><img src="/attached/news/${news.newsId}-2.svg" alt="报名流程" style="width:1200px;height:480px"/></p>` : '',
    `<p><img src="/attached/news/${news.newsId}-1.svg" alt="${news.newsTitle}"/></p>`,
    `<p>${paragraphs[news.newsCateId][1]}</p>`,
    index % 3 === 0 ? '<p><strong>特别提示：</strong>具体以官方发布的最新通知为准。</p>' : '',
    `<p style="text-align:right">${news.newsSource} ${news.createDate.slice(0, 10)}</p>`,
  ].join(''),
}));

/** News of the agency, pinned ones first, then newest first; `areaCode` keeps the national ones too. */
export function newsFor(agencyId: number | undefined, areaCode: string | undefined): News[] {
  // Filtering first produces a new array, so the in-place sort leaves newsList in its own order.
  // An undefined argument skips its filter. Areas match on the first two characters: 110105 is cut
  // to 11 and finds articles stored under 110000. The date comparison only decides between
  // articles with equal pinning.
  return newsList
    .filter((news) => agencyId === undefined || news.agencyId === agencyId)
    .filter((news) => areaCode === undefined || news.areaCode === null || news.areaCode.startsWith(areaCode.slice(0, 2)))
    .sort((a, b) => Number(b.isTop) - Number(a.isTop) || b.createDate.localeCompare(a.createDate));
}
