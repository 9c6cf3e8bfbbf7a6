// The papers of the profession classes: every paper of a single course holds questions of every
// kind the app shows, drawn from a bank by the course's subject (accounting practice or economic
// law). One-answer (1) and judgement (3) questions take one option, several-answer (2) questions
// any number, a composite (4) has three sub-questions with their own options, the self-assessed
// kinds (5 to 7) list answer points that the learner rates, and the reading material (8) is shown
// like a composite and never scored. Titles, self-assessed options and analyses are HTML.
import { findClass, papersOf, type Paper, type ProfessionClass } from './profession.ts';

/**
 * The three self-assessed codes, 5 to 7, also appear directly in paperPlan and as the type of the
 * bank's assessed items; the other codes are reached through kindCodes.
 */
export const TOPIC_SINGLE = 1;
export const TOPIC_MULTIPLE = 2;
export const TOPIC_JUDGEMENT = 3;
export const TOPIC_COMPOSITE = 4;
export const TOPIC_SHORT_ANSWER = 5;
export const TOPIC_CALCULATION = 6;
export const TOPIC_COMPREHENSIVE = 7;
export const TOPIC_READING = 8;

/**
 * A code without an entry here would show an empty type name, since topic falls back to an empty
 * string.
 */
const typeNames: Record<number, string> = {
  [TOPIC_SINGLE]: '单选题',
  [TOPIC_MULTIPLE]: '多选题',
  [TOPIC_JUDGEMENT]: '判断题',
  [TOPIC_COMPOSITE]: '不定项选择题',
  [TOPIC_SHORT_ANSWER]: '简答题',
  [TOPIC_CALCULATION]: '计算分析题',
  [TOPIC_COMPREHENSIVE]: '综合题',
  [TOPIC_READING]: '材料阅读',
};

/**
 * One selectable line of a question. For self-assessed questions it is an answer point: isRight is
 * then false and analysis holds the reference answer. For choice questions analysis is null here,
 * because the explanation belongs to the topic.
 */
export interface PaperOption {
  optionId: number;
  topicId: number;
  content: string;
  isRight: boolean;
  analysis: string | null;
  sort: number;
}

/**
 * Used for main questions and sub-questions alike. A main question has parentId 0, a sub-question
 * has the topicId of its composite or reading material.
 */
export interface PaperTopic {
  topicId: number;
  topicType: number;
  title: string;
  /**
   * Null for composites, readings and self-assessed questions, whose explanations sit on the
   * sub-questions or on the options.
   */
  analysis: string | null;
  parentId: number;
  options: PaperOption[];
  map: { topicType: string };
}

/** A choice question: its title, its options (the right ones marked with "*") and its analysis. */
interface ChoiceItem {
  title: string;
  options: string[];
  analysis: string;
}

/** A composite: its material and its sub-questions. */
interface CompositeItem {
  title: string;
  subs: ChoiceItem[];
}

/** A self-assessed question: its task and its answer points, each with its reference answer. */
interface AssessedItem {
  /**
   * One of the codes 5 to 7; studyPaperOf finds the item by comparing it with the entry in
   * paperPlan.
   */
  type: number;
  title: string;
  points: [content: string, analysis: string][];
}

/**
 * The question stock for one subject. The choice lists are walked round in a circle and must not
 * be empty, as the position is taken modulo the list length. The assessed list works differently:
 * it needs one item for each self-assessed code in paperPlan, and of two items with the same type
 * just the first would be used.
 */
interface Bank {
  single: ChoiceItem[];
  multiple: ChoiceItem[];
  judgement: ChoiceItem[];
  composite: CompositeItem[];
  assessed: AssessedItem[];
  reading: CompositeItem[];
}

/**
 * Both options are always listed in the same order and only the star moves, so a judgement goes
 * through choiceOptions like any other choice question.
 */
const judge = (right: boolean) => (right ? ['*正确', '错误'] : ['正确', '*错误']);

/**
 * List order is part of the behaviour, because each paper starts at an offset into these lists;
 * inserting an item changes which questions the existing papers show. A leading star is the sole
 * marker of a right option. For sub-questions the number of stars also decides between one-answer
 * and several-answer, so starring a second option there changes the question type.
 */
const practiceBank: Bank = {
  single: [
    {
      title: '<p>下列各项中，关于企业会计要素的表述<strong>不正确</strong>的是（ ）。</p>',
      options: ['资产是企业过去的交易或者事项形成的资源', '负债是企业过去的交易或者事项形成的现时义务', '*所有者权益是企业资产扣除负债后由债权人享有的剩余权益', '收入是企业在日常活动中形成的经济利益的总流入'],
      analysis: '<p>所有者权益是企业资产扣除负债后，由<strong>所有者</strong>享有的剩余权益，而不是由债权人享有。</p>',
    },
    {
      title: '<p>某企业为增值税一般纳税人，购入原材料一批，取得的增值税专用发票上注明价款 20 000 元、增值税税额 2 600 元，另支付运杂费 500 元（不考虑运费的增值税）。该批原材料的入账价值为（ ）元。</p>',
      options: ['20 000', '*20 500', '22 600', '23 100'],
      analysis: '<p>一般纳税人取得增值税专用发票，进项税额可以抵扣，不计入存货成本。入账价值 = 20 000 + 500 = <strong>20 500</strong>（元）。</p>',
    },
    {
      title: '<p>企业现金清查中，经检查仍无法查明原因的现金短缺，经批准后应计入（ ）。</p>',
      options: ['财务费用', '*管理费用', '销售费用', '营业外支出'],
      analysis: '<p>无法查明原因的现金短缺，经批准后计入<strong>管理费用</strong>；无法查明原因的现金溢余，计入营业外收入。</p>',
    },
    {
      title: '<p>甲公司 2020 年 1 月 1 日购入一台不需要安装的设备，原价 100 万元，预计使用 5 年，预计净残值为 0，采用双倍余额递减法计提折旧。2021 年该设备应计提的折旧额为（ ）万元。</p>',
      options: ['40', '*24', '20', '14.4'],
      analysis: '<p>年折旧率 = 2 ÷ 5 × 100% = 40%。2020 年折旧额 = 100 × 40% = 40（万元）；2021 年折旧额 = (100 − 40) × 40% = <strong>24</strong>（万元）。</p>',
    },
    {
      title: '<p>下列各项中，应计入“其他业务收入”科目的是（ ）。</p>',
      options: ['*出租包装物取得的租金收入', '出售固定资产取得的净收益', '接受捐赠取得的利得', '交易性金融资产持有期间取得的现金股利'],
      analysis: '<p>出租包装物的租金收入属于其他业务收入；出售固定资产的净收益计入资产处置损益，接受捐赠的利得计入营业外收入，交易性金融资产的现金股利计入投资收益。</p>',
    },
  ],
  multiple: [
    {
      title: '<p>下列各项中，属于企业<strong>流动资产</strong>的有（ ）。</p>',
      options: ['*库存现金', '*应收账款', '*存货', '长期股权投资'],
      analysis: '<p>长期股权投资属于非流动资产，其余各项均为流动资产。</p>',
    },
    {
      title: '<p>下列各项中，应通过“应付职工薪酬”科目核算的有（ ）。</p>',
      options: ['*职工工资、奖金、津贴和补贴', '*职工福利费', '*社会保险费和住房公积金', '职工出差预借的差旅费'],
      analysis: '<p>职工出差预借的差旅费通过“其他应收款”科目核算，不属于职工薪酬。</p>',
    },
    {
      title: '<p>下列各项中，会导致企业资产和所有者权益同时增加的有（ ）。</p>',
      options: ['*投资者投入货币资金', '*确认并收到营业收入（不考虑成本结转）', '用盈余公积转增资本', '从银行借入短期借款'],
      analysis: '<p>盈余公积转增资本是所有者权益内部此增彼减；借入短期借款使资产和负债同时增加。</p>',
    },
    {
      title: '<p>下列关于存货发出计价方法的表述中，正确的有（ ）。</p>',
      options: ['*先进先出法下期末存货成本比较接近现行市价', '*月末一次加权平均法平时无法从账上提供发出和结存存货的单价及金额', '个别计价法适用于所有存货', '*移动加权平均法每次进货后都要重新计算平均单价'],
      analysis: '<p>个别计价法适用于一般不能替代使用的存货、为特定项目专门购入或制造的存货以及提供的劳务，并非适用于所有存货。</p>',
    },
  ],
  judgement: [
    {
      title: '<p>企业已确认销售收入的售出商品发生销售折让，且不属于资产负债表日后事项的，应在发生时冲减当期销售商品收入。</p>',
      options: judge(true),
      analysis: '<p>销售折让发生时直接冲减当期的销售商品收入，如涉及增值税还应冲减相应的销项税额。</p>',
    },
    {
      title: '<p>企业计提的固定资产减值准备，在以后会计期间价值回升时可以转回。</p>',
      options: judge(false),
      analysis: '<p>固定资产减值损失<strong>一经确认，在以后会计期间不得转回</strong>。</p>',
    },
    {
      title: '<p>“预付账款”科目期末借方余额，反映企业实际预付的款项。</p>',
      options: judge(true),
      analysis: '<p>预付账款期末借方余额反映企业实际预付的款项；期末如为贷方余额，反映企业尚需补付的款项。</p>',
    },
    {
      title: '<p>企业银行存款日记账的余额与银行对账单的余额不一致，一定是记账错误造成的。</p>',
      options: judge(false),
      analysis: '<p>两者不一致也可能是<strong>未达账项</strong>造成的，应编制银行存款余额调节表进行核对。</p>',
    },
  ],
  composite: [
    {
      title:
        '<p>甲公司为增值税一般纳税人，适用的增值税税率为 13%。2020 年 12 月发生如下经济业务：</p><p>（1）1 日，向乙公司销售商品一批，开具的增值税专用发票上注明价款 50 万元、增值税税额 6.5 万元，商品已发出，款项尚未收到。该批商品成本为 35 万元。</p><p>（2）15 日，收到乙公司支付的上述货款。</p><p>（3）31 日，计提本月短期借款利息 0.5 万元。</p><p>要求：根据上述资料，不考虑其他因素，分析回答下列小题。</p>',
      subs: [
        {
          title: '<p>根据资料（1），甲公司应确认的应收账款金额为（ ）万元。</p>',
          options: ['50', '*56.5', '35', '41.5'],
          analysis: '<p>应收账款 = 价款 + 增值税税额 = 50 + 6.5 = 56.5（万元）。</p>',
        },
        {
          title: '<p>根据资料（1），下列各项中，甲公司会计处理正确的有（ ）。</p>',
          options: ['*借记“应收账款”56.5 万元', '*贷记“主营业务收入”50 万元', '*借记“主营业务成本”35 万元', '贷记“应交税费——应交增值税（进项税额）”6.5 万元'],
          analysis: '<p>销售商品应贷记“应交税费——应交增值税（<strong>销项税额</strong>）”6.5 万元。</p>',
        },
        {
          title: '<p>根据资料（3），甲公司计提短期借款利息应借记的会计科目是（ ）。</p>',
          options: ['管理费用', '*财务费用', '短期借款', '应付利息'],
          analysis: '<p>计提短期借款利息，借记“财务费用”，贷记“应付利息”。</p>',
        },
      ],
    },
    {
      title:
        '<p>乙公司为增值税一般纳税人，2020 年发生与固定资产有关的业务如下：</p><p>（1）1 月 10 日，购入一台需要安装的生产设备，取得的增值税专用发票上注明价款 80 万元、增值税税额 10.4 万元。</p><p>（2）1 月 20 日，安装过程中领用本公司原材料 2 万元，支付安装工人薪酬 3 万元。</p><p>（3）1 月 31 日，设备安装完毕达到预定可使用状态，预计使用 10 年，预计净残值 5 万元，采用年限平均法计提折旧。</p><p>要求：根据上述资料，分析回答下列小题。</p>',
      subs: [
        {
          title: '<p>该设备的入账价值为（ ）万元。</p>',
          options: ['80', '*85', '95.4', '90.4'],
          analysis: '<p>入账价值 = 80 + 2 + 3 = 85（万元），增值税进项税额可以抵扣，不计入成本。</p>',
        },
        {
          title: '<p>下列各项中，关于该设备购入和安装的会计处理正确的有（ ）。</p>',
          options: ['*购入时借记“在建工程”80 万元', '*领用原材料时贷记“原材料”2 万元', '安装完毕时借记“在建工程”85 万元', '*增值税进项税额 10.4 万元可以抵扣'],
          analysis: '<p>安装完毕时应借记“固定资产”85 万元，贷记“在建工程”85 万元。</p>',
        },
        {
          title: '<p>该设备 2020 年应计提的折旧额约为（ ）万元。</p>',
          options: ['8.5', '*7.33', '8', '7.79'],
          analysis: '<p>当月增加的固定资产当月不计提折旧，从下月起计提。2020 年折旧额 = (85 − 5) ÷ 10 × 11 ÷ 12 ≈ 7.33（万元）。</p>',
        },
      ],
    },
  ],
  assessed: [
    {
      type: TOPIC_SHORT_ANSWER,
      title: '<p>简述会计信息质量要求包括哪些内容。</p>',
      points: [
        ['<p>可靠性与相关性</p>', '<p><strong>可靠性</strong>要求以实际发生的交易或者事项为依据进行确认、计量和报告；<strong>相关性</strong>要求会计信息与使用者的经济决策需要相关。</p>'],
        ['<p>可理解性与可比性</p>', '<p>会计信息应当清晰明了，便于使用者理解和使用；同一企业不同时期、不同企业同一时期的会计信息应当相互可比。</p>'],
        ['<p>实质重于形式与重要性</p>', '<p>应当按照交易或者事项的经济实质进行会计确认、计量和报告；应当反映与财务状况、经营成果和现金流量有关的所有重要交易或者事项。</p>'],
        ['<p>谨慎性与及时性</p>', '<p>不应高估资产或者收益、低估负债或者费用；对已经发生的交易或者事项应当及时进行确认、计量和报告。</p>'],
      ],
    },
    {
      type: TOPIC_CALCULATION,
      title: '<p>丙公司 2020 年实现利润总额 500 万元，其中国债利息收入 20 万元，支付税收滞纳金 10 万元，适用的企业所得税税率为 25%，无其他纳税调整事项。</p><p>要求：逐项判断自己能否正确计算下列项目。</p>',
      points: [
        ['<p>应纳税所得额</p>', '<p>国债利息收入免税，应调减；税收滞纳金不得扣除，应调增。应纳税所得额 = 500 − 20 + 10 = <strong>490</strong>（万元）。</p>'],
        ['<p>应交所得税</p>', '<p>应交所得税 = 490 × 25% = <strong>122.5</strong>（万元）。</p>'],
        ['<p>净利润</p>', '<p>净利润 = 500 − 122.5 = <strong>377.5</strong>（万元）。</p>'],
      ],
    },
    {
      type: TOPIC_COMPREHENSIVE,
      title: '<p>丁公司 2020 年 12 月 31 日部分账户资料如下：应收账款账面余额 300 万元，已计提坏账准备 20 万元；存货账面余额 150 万元，已计提存货跌价准备 10 万元。</p><p>要求：判断自己能否完成下列资产负债表项目的填列。</p>',
      points: [
        ['<p>“应收账款”项目的金额</p>', '<p>“应收账款”项目按账面余额减去坏账准备后的净额填列：300 − 20 = <strong>280</strong>（万元）。</p>'],
        ['<p>“存货”项目的金额</p>', '<p>“存货”项目按账面余额减去存货跌价准备后的净额填列：150 − 10 = <strong>140</strong>（万元）。</p>'],
        ['<p>计提坏账准备对当期损益的影响</p>', '<p>计提坏账准备借记“信用减值损失”，贷记“坏账准备”，减少当期营业利润。</p>'],
      ],
    },
  ],
  reading: [
    {
      title: '<p>阅读材料：某小型商贸企业为增值税小规模纳税人，2020 年第四季度取得销售额 40 万元。</p><p><em>本题为拓展阅读，不计入得分。</em></p>',
      subs: [
        {
          title: '<p>增值税小规模纳税人适用的计税方法是（ ）。</p>',
          options: ['*简易计税方法', '一般计税方法'],
          analysis: '<p>小规模纳税人发生应税销售行为，适用简易计税方法计税。</p>',
        },
        {
          title: '<p>下列关于增值税小规模纳税人的表述中，正确的有（ ）。</p>',
          options: ['*会计核算不健全、不能按规定报送税务资料的纳税人可以按小规模纳税人管理', '*小规模纳税人购进货物取得的增值税专用发票不得抵扣进项税额', '小规模纳税人销售货物适用 13% 的税率'],
          analysis: '<p>小规模纳税人适用征收率，而非 13% 的税率。</p>',
        },
      ],
    },
  ],
};

/**
 * Its lists are shorter than those of the practice bank but still cover what one paper takes:
 * three single, two multiple and two judgement questions. With four single questions, the three in
 * a paper are distinct.
 */
const lawBank: Bank = {
  single: [
    {
      title: '<p>根据《会计法》的规定，对本单位会计工作和会计资料的真实性、完整性负责的是（ ）。</p>',
      options: ['会计机构负责人', '*单位负责人', '总会计师', '会计人员'],
      analysis: '<p><strong>单位负责人</strong>对本单位的会计工作和会计资料的真实性、完整性负责。</p>',
    },
    {
      title: '<p>根据支付结算法律制度的规定，支票的提示付款期限为自出票日起（ ）。</p>',
      options: ['*10 日', '1 个月', '2 个月', '6 个月'],
      analysis: '<p>支票的提示付款期限自出票日起 <strong>10 日</strong>。</p>',
    },
    {
      title: '<p>根据劳动合同法律制度的规定，劳动合同期限 1 年以上不满 3 年的，试用期不得超过（ ）。</p>',
      options: ['1 个月', '*2 个月', '3 个月', '6 个月'],
      analysis: '<p>劳动合同期限 3 个月以上不满 1 年的，试用期不得超过 1 个月；1 年以上不满 3 年的，不得超过 <strong>2 个月</strong>；3 年以上固定期限和无固定期限的，不得超过 6 个月。</p>',
    },
    {
      title: '<p>根据增值税法律制度的规定，一般纳税人销售货物适用的基本税率为（ ）。</p>',
      options: ['9%', '6%', '*13%', '3%'],
      analysis: '<p>一般纳税人销售或者进口货物，除另有规定外，税率为 <strong>13%</strong>。</p>',
    },
  ],
  multiple: [
    {
      title: '<p>根据《会计法》的规定，下列各项中，属于会计核算内容的有（ ）。</p>',
      options: ['*款项和有价证券的收付', '*财物的收发、增减和使用', '*债权、债务的发生和结算', '签订经济合同'],
      analysis: '<p>签订经济合同本身不属于会计核算的内容。</p>',
    },
    {
      title: '<p>根据《票据法》的规定，下列各项中，属于票据的有（ ）。</p>',
      options: ['*汇票', '*本票', '*支票', '信用卡'],
      analysis: '<p>我国《票据法》所称票据，是指汇票、本票和支票；信用卡属于银行卡。</p>',
    },
    {
      title: '<p>根据个人所得税法律制度的规定，下列所得中，属于综合所得的有（ ）。</p>',
      options: ['*工资、薪金所得', '*劳务报酬所得', '*稿酬所得', '财产租赁所得'],
      analysis: '<p>综合所得包括工资、薪金所得，劳务报酬所得，稿酬所得和特许权使用费所得。</p>',
    },
  ],
  judgement: [
    {
      title: '<p>会计档案的保管期限分为永久和定期两类。</p>',
      options: judge(true),
      analysis: '<p>会计档案保管期限分为永久、定期两类，定期保管期限一般分为 10 年和 30 年。</p>',
    },
    {
      title: '<p>用人单位自用工之日起即与劳动者建立劳动关系。</p>',
      options: judge(true),
      analysis: '<p>劳动关系自<strong>用工之日</strong>起建立，而不是自签订劳动合同之日起。</p>',
    },
    {
      title: '<p>现金支票既可以用于支取现金，也可以用于转账。</p>',
      options: judge(false),
      analysis: '<p>现金支票只能用于支取现金；转账支票只能用于转账；普通支票既可以支取现金，也可以转账。</p>',
    },
  ],
  composite: [
    {
      title:
        '<p>2020 年 3 月，甲公司与应届毕业生张某签订了为期 3 年的劳动合同，约定试用期 6 个月，试用期月工资 3 000 元，转正后月工资 4 000 元。甲公司所在地月最低工资标准为 2 200 元。</p><p>要求：根据上述资料，分析回答下列小题。</p>',
      subs: [
        {
          title: '<p>甲公司与张某约定的试用期最长不得超过（ ）。</p>',
          options: ['1 个月', '2 个月', '3 个月', '*6 个月'],
          analysis: '<p>3 年以上固定期限的劳动合同，试用期不得超过 6 个月。</p>',
        },
        {
          title: '<p>张某试用期的月工资不得低于（ ）元。</p>',
          options: ['2 200', '3 000', '*3 200', '4 000'],
          analysis: '<p>试用期工资不得低于劳动合同约定工资的 80%，并不得低于最低工资标准：4 000 × 80% = 3 200（元）。</p>',
        },
        {
          title: '<p>下列关于试用期的表述中，正确的有（ ）。</p>',
          options: ['*同一用人单位与同一劳动者只能约定一次试用期', '*试用期包含在劳动合同期限内', '试用期内用人单位可以随时解除劳动合同'],
          analysis: '<p>试用期内，用人单位只有在法定情形下才能解除劳动合同，并应向劳动者说明理由。</p>',
        },
      ],
    },
  ],
  assessed: [
    {
      type: TOPIC_SHORT_ANSWER,
      title: '<p>简述支付结算应当遵循的基本原则。</p>',
      points: [
        ['<p>恪守信用，履约付款</p>', '<p>结算当事人应当依照双方约定承担义务、行使权利，按约定的付款金额和付款日期付款。</p>'],
        ['<p>谁的钱进谁的账，由谁支配</p>', '<p>银行应维护存款人对存款资金的所有权和自主支配权。</p>'],
        ['<p>银行不垫款</p>', '<p>银行只负责办理结算当事人之间的资金转移，不为任何单位垫付款项。</p>'],
      ],
    },
    {
      type: TOPIC_CALCULATION,
      title: '<p>中国居民王某 2020 年取得工资、薪金收入 12 万元，专项扣除 1.2 万元，专项附加扣除 2.4 万元，无其他扣除项目。</p><p>要求：判断自己能否正确计算下列项目。</p>',
      points: [
        ['<p>综合所得应纳税所得额</p>', '<p>应纳税所得额 = 12 − 6 − 1.2 − 2.4 = <strong>2.4</strong>（万元）。</p>'],
        ['<p>全年应纳个人所得税额</p>', '<p>2.4 万元适用 3% 的税率：24 000 × 3% = <strong>720</strong>（元）。</p>'],
      ],
    },
    {
      type: TOPIC_COMPREHENSIVE,
      title: '<p>甲公司为增值税一般纳税人，2020 年 10 月销售货物取得不含税销售额 100 万元，当月购进原材料取得的增值税专用发票上注明税额 8 万元，已勾选确认。</p><p>要求：判断自己能否完成下列计算。</p>',
      points: [
        ['<p>当月销项税额</p>', '<p>销项税额 = 100 × 13% = <strong>13</strong>（万元）。</p>'],
        ['<p>当月应纳增值税税额</p>', '<p>应纳税额 = 13 − 8 = <strong>5</strong>（万元）。</p>'],
      ],
    },
  ],
  reading: [
    {
      title: '<p>阅读材料：2020 年 5 月，某公司会计人员李某因伪造会计凭证、做假账被依法追究刑事责任。</p><p><em>本题为拓展阅读，不计入得分。</em></p>',
      subs: [
        {
          title: '<p>李某今后能否再从事会计工作？（ ）</p>',
          options: ['能', '*不能'],
          analysis: '<p>因伪造、变造会计凭证等违法行为被依法追究刑事责任的人员，不得再从事会计工作。</p>',
        },
      ],
    },
  ],
};

function bankOf(professionClass: ProfessionClass): Bank {
  // Decided by the class name: 102, 104 and 203 contain the law title and get the law bank. All
  // other names, including the financial management class 202, get the practice bank. Renaming a
  // class can therefore change its questions.
  return professionClass.className.includes('经济法') ? lawBank : practiceBank;
}

/**
 * The assessed list is left out because its items are chosen by type number, not drawn in turn
 * through take.
 */
type ChoiceKind = Exclude<keyof Bank, 'assessed'>;

/** The kinds in paper order: a mix, so that neighbouring questions differ. */
const paperPlan: (ChoiceKind | number)[] = [
  'single',
  'multiple',
  'judgement',
  'composite',
  TOPIC_SHORT_ANSWER,
  'single',
  'multiple',
  'judgement',
  TOPIC_CALCULATION,
  'single',
  TOPIC_COMPREHENSIVE,
  'reading',
];

/**
 * The Record type makes the compiler ask for a code here whenever a choice kind is added to Bank.
 */
const kindCodes: Record<ChoiceKind, number> = {
  single: TOPIC_SINGLE,
  multiple: TOPIC_MULTIPLE,
  judgement: TOPIC_JUDGEMENT,
  composite: TOPIC_COMPOSITE,
  reading: TOPIC_READING,
};

/**
 * Turns bank texts into options. Ids extend the topic id by one digit: topic 101101 has options
 * 1011011, 1011012 and so on, which leaves room for nine options before the last digit overflows.
 * Just the first character is checked for the star, so a star further inside a text stays visible.
 * Where no analyses are passed, each option gets null.
 */
function choiceOptions(topicId: number, options: string[], analyses: (string | null)[] = []): PaperOption[] {
  return options.map((text, index) => ({
    optionId: topicId * 10 + index + 1,
    topicId,
    content: text.replace(/^\*/, ''),
    isRight: text.startsWith('*'),
    analysis: analyses[index] ?? null,
    sort: index + 1,
  }));
}

/**
 * The single place where topics are put together, so that the type name in map always matches
 * topicType.
 */
function topic(topicId: number, topicType: number, title: string, analysis: string | null, parentId: number, options: PaperOption[]): PaperTopic {
  return { topicId, topicType, title, analysis, parentId, options, map: { topicType: typeNames[topicType] ?? '' } };
}

/**
 * What the study screen gets for one paper. Sub-questions are not nested in their composite but
 * kept in a flat list of their own, to be joined through parentId.
 */
export interface StudyPaper {
  paper: Paper & { classId: number };
  mainTopicList: PaperTopic[];
  subTopicList: PaperTopic[];
  class: ProfessionClass;
}

/** The paper `paperId` of class `classId` with its questions; undefined when the class has no such paper. */
export function studyPaperOf(classId: number, paperId: number): StudyPaper | undefined {
  // Both lookups are needed: papersOf also answers for an unknown class id, so a paper found there
  // does not show that the class exists. Looking the paper up through the class, not by id alone,
  // also means that a paper is returned just for its own course or for a package containing it.
  // Package 105 with paper 1021 works, class 101 with paper 1021 gives undefined.
  const professionClass = findClass(classId);
  const paper = papersOf(classId).find((candidate) => candidate.paperId === paperId);
  if (!professionClass || !paper) return undefined;
  // The paper's own course (a package's papers are those of its courses) picks the bank.
  const owner = findClass(Math.floor(paperId / 10)) ?? professionClass;
  // For paper 1021 opened through package 105 the owner is 102, so the law bank is used, although
  // the package's own name would lead to the practice bank.
  const bank = bankOf(owner);
  // Each paper of a course starts at its own place in the bank.
  const offset = paperId % 10;
  // Counts how many questions of each kind this paper has drawn so far. It lives inside the call,
  // so each call starts from zero and the same paper always holds the same questions.
  const used: Partial<Record<keyof Bank, number>> = {};
  // Draws the next question of a kind. Each call advances the counter, so the outcome depends on
  // the order of the calls, which is the order of paperPlan.
  const take = <K extends keyof Bank>(kind: K): Bank[K][number] => {
    const list = bank[kind];
    const index = used[kind] ?? 0;
    used[kind] = index + 1;
    // The modulo wraps past the end of the list. Paper 1013 has offset 3 and the practice bank
    // five single questions, so its three draws take positions 3, 4 and 0. Questions repeat within
    // a paper once it draws more of a kind than the bank holds.
    return list[(offset + index) % list.length];
  };

  const mainTopicList: PaperTopic[] = [];
  const subTopicList: PaperTopic[] = [];
  // One pass over the plan fills both lists; the position in the plan becomes the position in the
  // paper.
  paperPlan.forEach((kind, index) => {
    // Paper 1011 gets main ids 101101 to 101112 for the twelve plan entries. Numbers from 51 up
    // are used by sub-questions, so the plan may grow to fifty entries before the two ranges meet.
    const topicId = paperId * 100 + index + 1;
    // Numbers in the plan stand for self-assessed questions. They skip take and the offset, so all
    // papers that use the same bank show the same three.
    if (typeof kind === 'number') {
      // The non-null assertion relies on both banks holding an item for each number in paperPlan.
      // A new number without such an item would make the next line throw.
      const item = bank.assessed.find((candidate) => candidate.type === kind)!;
      // Splits each point into its visible text and its reference answer, passed as two lists that
      // must stay in step, since choiceOptions pairs them by index. The points carry no star, so
      // none of them counts as right.
      const options = choiceOptions(topicId, item.points.map(([content]) => content), item.points.map(([, analysis]) => analysis));
      mainTopicList.push(topic(topicId, kind, item.title, null, 0, options));
      return;
    }
    // Both kinds consist of material plus sub-questions, so the main topic has neither options nor
    // an analysis of its own; it is there to show the text and to be the parent.
    if (kind === 'composite' || kind === 'reading') {
      const item = take(kind) as CompositeItem;
      mainTopicList.push(topic(topicId, kindCodes[kind], item.title, null, 0, []));
      for (const sub of item.subs) {
        // Computed before the push below, so the first sub-question gets number 51. Numbering
        // continues across the whole paper: in paper 1011 the composite takes 101151 to 101153 and
        // the reading goes on with 101154 and 101155. Restarting it for each parent would produce
        // duplicate ids.
        const subId = paperId * 100 + 50 + subTopicList.length + 1;
        // The bank gives no type for sub-questions, so it follows from the stars: one right option
        // makes a one-answer question, two or more a several-answer one. Judgement is never
        // produced here.
        const subType = sub.options.filter((text) => text.startsWith('*')).length > 1 ? TOPIC_MULTIPLE : TOPIC_SINGLE;
        subTopicList.push(topic(subId, subType, sub.title, sub.analysis, topicId, choiceOptions(subId, sub.options)));
      }
      // Ends the work for this plan entry only; forEach carries on with the next one.
      return;
    }
    // Just single, multiple and judgement are left at this point. The cast is needed because the
    // declared type of take covers both item shapes.
    const item = take(kind) as ChoiceItem;
    mainTopicList.push(topic(topicId, kindCodes[kind], item.title, item.analysis, 0, choiceOptions(topicId, item.options)));
  });

  // The classId is the one asked for, not the owner's: paper 1021 opened through package 105
  // carries classId 105, and class is the package's record. The spread makes a new paper object
  // for this result.
  return {
    paper: { ...paper, classId },
    mainTopicList,
    subTopicList,
    class: professionClass,
  };
}
