// Curriculum exams: ten topics per curriculum (single choice, multiple choice, true/false), drawn
// from a bank by the curriculum's course type, and the grades members uploaded.
import { COURSE_TYPE_AGRICULTURE, findCurriculum } from './curriculum.ts';
import type { GatewayState } from '../state.ts';

export const TOPIC_SINGLE = 1;
export const TOPIC_MULTIPLE = 2;
export const TOPIC_TRUE_FALSE = 3;

const typeNames: Record<number, string> = {
  [TOPIC_SINGLE]: '单选题',
  [TOPIC_MULTIPLE]: '多选题',
  [TOPIC_TRUE_FALSE]: '判断题',
};

/** One question of the bank: its type, its text and its options, the right ones marked with "*". */
type BankTopic = [type: number, title: string, options: string[]];

const continuingBank: BankTopic[] = [
  [TOPIC_SINGLE, '根据新收入准则，企业确认收入的时点是（ ）。', ['*客户取得相关商品控制权时', '签订销售合同时', '收到货款时', '开具发票时']],
  [TOPIC_SINGLE, '增值税一般纳税人销售货物适用的基本税率是（ ）。', ['9%', '6%', '*13%', '16%']],
  [TOPIC_MULTIPLE, '下列各项中，属于会计职业道德规范内容的有（ ）。', ['*坚持诚信，守法奉公', '*坚持准则，守责敬业', '*坚持学习，守正创新', '追求利润，灵活变通']],
  [TOPIC_TRUE_FALSE, '会计人员应当按照国家统一的会计制度进行会计核算，不得伪造、变造会计凭证。', ['*正确', '错误']],
  [TOPIC_SINGLE, '个人所得税综合所得年度汇算的办理期间是次年（ ）。', ['1月1日至3月31日', '*3月1日至6月30日', '4月1日至9月30日', '7月1日至12月31日']],
  [TOPIC_MULTIPLE, '新金融工具准则下，金融资产的分类包括（ ）。', ['*以摊余成本计量的金融资产', '*以公允价值计量且其变动计入其他综合收益的金融资产', '*以公允价值计量且其变动计入当期损益的金融资产', '长期股权投资']],
  [TOPIC_TRUE_FALSE, '新租赁准则下，承租人对所有租赁均应确认使用权资产和租赁负债，不再区分经营租赁和融资租赁（短期租赁和低价值资产租赁可简化处理）。', ['*正确', '错误']],
  [TOPIC_SINGLE, '会计档案中，会计凭证的最低保管期限为（ ）。', ['10年', '15年', '*30年', '永久']],
  [TOPIC_MULTIPLE, '下列税费中，通过“税金及附加”科目核算的有（ ）。', ['*城市维护建设税', '*教育费附加', '*房产税', '增值税']],
  [TOPIC_TRUE_FALSE, '企业取得的增值税专用发票，认证后即可抵扣，无需在规定期限内勾选确认。', ['正确', '*错误']],
  [TOPIC_SINGLE, '下列各项中，不属于期间费用的是（ ）。', ['管理费用', '销售费用', '财务费用', '*制造费用']],
  [TOPIC_TRUE_FALSE, '单位负责人对本单位的会计工作和会计资料的真实性、完整性负责。', ['*正确', '错误']],
];

const agricultureBank: BankTopic[] = [
  [TOPIC_SINGLE, '村集体经济组织的会计年度为（ ）。', ['*公历1月1日至12月31日', '农历正月初一至除夕', '每年7月1日至次年6月30日', '由村民会议决定']],
  [TOPIC_MULTIPLE, '村务公开的财务事项一般包括（ ）。', ['*财务收支情况', '*集体资产资源情况', '*债权债务情况', '村民个人存款情况']],
  [TOPIC_TRUE_FALSE, '村级财务实行民主理财，村民主理财小组有权否决不合理开支。', ['*正确', '错误']],
  [TOPIC_SINGLE, '财政支农资金应当（ ）。', ['*专款专用，不得挤占挪用', '由村委会自行调剂使用', '优先用于发放补贴以外的办公支出', '年底结余全部上缴乡镇']],
  [TOPIC_MULTIPLE, '农民专业合作社的可分配盈余，可以按（ ）返还或分配给成员。', ['*成员与本社的交易量（额）比例', '*成员账户中记载的出资额和公积金份额', '成员的年龄', '成员的入社先后顺序']],
  [TOPIC_TRUE_FALSE, '村集体的现金收入可以坐支，月底再统一入账。', ['正确', '*错误']],
  [TOPIC_SINGLE, '农村集体资产清产核资的对象不包括（ ）。', ['资源性资产', '经营性资产', '非经营性资产', '*农户家庭自有财产']],
  [TOPIC_MULTIPLE, '下列属于村集体经济组织收入的有（ ）。', ['*经营收入', '*发包及上交收入', '*补助收入', '农户自营收入']],
  [TOPIC_TRUE_FALSE, '集体资源发包应当经村民会议或村民代表会议讨论通过，并签订书面合同。', ['*正确', '错误']],
  [TOPIC_SINGLE, '村级会计凭证经审核无误后，应由（ ）登记入账。', ['村委会主任', '*村会计（或代理记账人员）', '民主理财小组组长', '任一村民代表']],
];

export interface ExamOption {
  optionId: number;
  topicId: number;
  content: string;
  isRight: boolean;
  sort: number;
}

export interface ExamTopic {
  topicId: number;
  curriculumId: number;
  topicType: number;
  title: string;
  score: number;
  map: { topicType: string };
  options: ExamOption[];
}

export const TOPICS_PER_EXAM = 10;
export const POINTS_PER_TOPIC = 5;

/** The exam of a curriculum, or undefined when there is no such curriculum. */
export function examOf(curriculumId: number): ExamTopic[] | undefined {
  const curriculum = findCurriculum(curriculumId);
  if (!curriculum) return undefined;
  const bank = curriculum.courseType === COURSE_TYPE_AGRICULTURE ? agricultureBank : continuingBank;
  // Each curriculum starts at its own place in the bank, so neighbouring exams differ.
  const start = (curriculumId * 3) % bank.length;
  return Array.from({ length: Math.min(TOPICS_PER_EXAM, bank.length) }, (_, index) => {
    const [topicType, title, options] = bank[(start + index) % bank.length];
    const topicId = curriculumId * 1000 + index + 1;
    return {
      topicId,
      curriculumId,
      topicType,
      title,
      score: POINTS_PER_TOPIC,
      map: { topicType: typeNames[topicType] },
      options: options.map((text, sort) => ({
        optionId: topicId * 10 + sort + 1,
        topicId,
        content: text.replace(/^\*/, ''),
        isRight: text.startsWith('*'),
        sort: sort + 1,
      })),
    };
  });
}

/** The highest grade an exam can give. */
export function fullMarks(curriculumId: number): number {
  return (examOf(curriculumId)?.length ?? 0) * POINTS_PER_TOPIC;
}

// Uploaded grades per gateway state: member id → curriculum id → the latest grade.
const grades = new WeakMap<GatewayState, Map<number, Map<number, number>>>();

export function recordGrade(state: GatewayState, memberId: number, curriculumId: number, grade: number): void {
  let byMember = grades.get(state);
  if (!byMember) {
    byMember = new Map();
    grades.set(state, byMember);
  }
  let byCurriculum = byMember.get(memberId);
  if (!byCurriculum) {
    byCurriculum = new Map();
    byMember.set(memberId, byCurriculum);
  }
  byCurriculum.set(curriculumId, grade);
}

/** The member's latest uploaded grade for the curriculum, if any. */
export function gradeOf(state: GatewayState, memberId: number, curriculumId: number): number | undefined {
  return grades.get(state)?.get(memberId)?.get(curriculumId);
}
