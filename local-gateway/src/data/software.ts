// Sample practice-software products: 25 simulation systems with pictures and HTML descriptions.

export interface SoftwareDetail {
  /**
   * Derived as 900 plus the product's id, so product 301 has detail 1201.
   */
  detailId: number;
  softwareId: number;
  /**
   * An HTML fragment, not a whole page; contentFor builds it from the product's name, id and
   * practice text.
   */
  content: string;
}

export interface Software {
  softwareId: number;
  /**
   * Also names the product's page: softwareUrl is built from this number, not from softwareId.
   */
  softwareNo: string;
  softwareName: string;
  softwareStatus: number;
  softwareUrl: string;
  thumb: string;
  isDelete: boolean;
  originPrice: number;
  price: number;
  studiedTimes: number;
  favoriteTimes: number;
  commentTimes: number;
  saleTimes: number;
  /**
   * Filled for the entries of softwares and null in what softwareRow returns, so a reader must
   * allow for both.
   */
  detail: SoftwareDetail | null;
}

// [name, list price, selling price, what the learner practises]
const products: [string, number, number, string][] = [
  ['工业企业全盘账实训', 398, 298, '从建账、填制凭证到月末结账和报表编制的完整工业企业账务流程'],
  ['商贸企业全盘账实训', 368, 268, '商品采购、销售、库存核算及往来款项管理'],
  ['出纳岗位实训系统', 198, 128, '现金收付、银行结算、票据管理和出纳日记账登记'],
  ['纳税申报实训系统', 298, 218, '增值税、企业所得税及附加税费的网上申报'],
  ['增值税发票开具实训', 168, 99, '增值税专用发票和普通发票的开具、作废与红字处理'],
  ['个税扣缴申报实训', 168, 108, '工资薪金、劳务报酬的个人所得税预扣预缴与汇算'],
  ['成本核算实训（制造业）', 328, 248, '品种法、分批法、分步法的成本计算与分配'],
  ['财务报表编制实训', 258, 188, '资产负债表、利润表和现金流量表的编制'],
  ['财务软件实训（通用版）', 298, 228, '财务软件的初始化设置、日常账务处理和期末处理'],
  ['财务软件实训（进销存版）', 298, 228, '业务财务一体化的进销存模块操作'],
  ['建筑业会计实训', 358, 268, '工程施工成本归集、合同收入确认与分包核算'],
  ['餐饮业会计实训', 258, 178, '餐饮企业原材料管理、营业收入和成本核算'],
  ['房地产开发企业会计实训', 398, 298, '开发成本归集、预售款管理和土地增值税清算'],
  ['物流企业会计实训', 268, 198, '运输收入、车辆费用和网点往来的核算'],
  ['行政事业单位会计实训', 298, 218, '预算会计与财务会计平行记账'],
  ['政府会计制度实训', 318, 238, '政府会计制度下的日常业务和年终结转'],
  ['农村集体经济组织会计实训', 198, 98, '村级资金、资产、资源的核算与公开'],
  ['小企业会计准则实训', 228, 158, '小企业常见经济业务的账务处理'],
  ['企业所得税汇算清缴实训', 298, 218, '纳税调整项目的识别与年度申报表填报'],
  ['财务分析实训系统', 268, 198, '偿债能力、营运能力和盈利能力的指标分析'],
  ['会计基础技能实训（点钞与票据）', 98, 59, '点钞、票据填写和印章管理等基础技能'],
  ['电子表格财务建模实训', 228, 168, '用电子表格搭建预算、折旧和资金测算模型'],
  ['管理会计实训系统', 318, 238, '本量利分析、预算编制和绩效评价'],
  ['内部控制实训系统', 298, 218, '业务流程梳理、风险识别与控制矩阵设计'],
  ['审计实务实训系统', 338, 258, '审计计划、实质性程序和审计报告的编写'],
];

/**
 * Takes the product without its detail because it runs while that detail is still being made. The
 * parts are joined with nothing between them; the line breaks and spaces inside the pre block are
 * kept by the browser and align the debit and credit columns.
 */
function contentFor(software: Omit<Software, 'detail'>, practice: string): string {
  return [
    `<h3>软件简介</h3>`,
    `<p>${software.softwareName}以真实企业案例为蓝本，模拟${practice}。学员可在仿真环境中反复练习，系统自动批改并给出错误提示。</p>`,
    `<p><img src="/attached/software/${software.softwareId}-1.svg" alt="${software.softwareName}界面"/></p>`,
    `<h3>训练内容</h3>`,
    `<ol><li>业务场景讲解</li><li>单据识别与填制</li><li>账务处理与自动评分</li><li>综合实训与考核</li></ol>`,
    // A worked entry, aligned in columns as the practice sheets write them.
    `<p>练习示例（单位：元）：</p>`,
    `<pre>借：应收账款——甲公司                          113,000\n  贷：主营业务收入                                  100,000\n      应交税费——应交增值税（销项税额）              13,000</pre>`,
    `<p>购买后一年内有效，可在电脑和手机上登录使用。</p>`,
  ].join('');
}

export const softwares: Software[] = products.map(([softwareName, originPrice, price, practice], index) => {
  // Ids follow the position in products: the first is 301, the 25th is 325. A row inserted in the
  // middle moves the ids, numbers and picture paths of the rows after it, so new products belong
  // at the end.
  const softwareId = 301 + index;
  // Padded to three digits: index 0 gives SX2020001 and index 24 gives SX2020025.
  const softwareNo = `SX2020${String(index + 1).padStart(3, '0')}`;
  // The counters come from the index, not from chance, so they are the same at each start. Index
  // 24 gives studiedTimes 120 + 2328 = 2448 and saleTimes 30 + 1416 % 900 = 546.
  const base: Omit<Software, 'detail'> = {
    softwareId,
    softwareNo,
    softwareName,
    softwareStatus: 1,
    softwareUrl: `/pc/software/${softwareNo}.jspx`,
    thumb: `/attached/software/${softwareId}.svg`,
    isDelete: false,
    originPrice,
    price,
    studiedTimes: 120 + ((index * 97) % 3000),
    favoriteTimes: 10 + ((index * 31) % 400),
    commentTimes: (index * 13) % 120,
    saleTimes: 30 + ((index * 59) % 900),
  };
  return { ...base, detail: { detailId: 900 + softwareId, softwareId, content: contentFor(base, practice) } };
});

/** A product as the lists answer it: without its description. */
export function softwareRow(software: Software): Software {
  // The spread makes a new object, so clearing detail here leaves the shared entry in softwares
  // with its description.
  return { ...software, detail: null };
}

export function findSoftware(softwareId: number): Software | undefined {
  // Gives the shared entry itself, detail included, or undefined for an unknown id.
  return softwares.find((software) => software.softwareId === softwareId);
}
