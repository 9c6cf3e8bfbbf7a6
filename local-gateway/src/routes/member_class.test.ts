/*
 * Checks the member's class list and the study paper route through a gateway built anew in each
 * case. Signed calls go out with a token, and without one they must answer 333. signedData hands
 * back the payload alone, while signedCall hands back the whole envelope, so the refusals are
 * checked with the latter. The paper cases also look at how main and sub topics fit together.
 */
import { describe, expect, it } from 'vitest';
import { buildGateway } from '../server.ts';
import { signedCall, signedData } from '../test_client.ts';
import type { PaperTopic } from '../data/profession_paper.ts';

type Row = Record<string, unknown>;

/**
 * The token comes straight from the gateway's state, so no login request or password takes part.
 * An unknown userName rejects at member.memberId, before a request is sent.
 */
async function signedInAs(userName: string) {
  const gateway = await buildGateway();
  const member = gateway.state.members.find((candidate) => candidate.userName === userName)!;
  return { gateway, token: gateway.state.issueToken(member.memberId) };
}

/**
 * The part of the answer the assertions read. The two topic lists are flat: a sub topic names its
 * main topic by parentId.
 */
interface StudyPaper {
  paper: { paperId: number; paperName: string; map: { paperType: string } };
  mainTopicList: PaperTopic[];
  subTopicList: PaperTopic[];
}

describe('professionClass/memberClass/list', () => {
  // memberClassesOf does not sort, so 201 before 105 rests on orders.listOf handing out the newest
  // order first.
  it('lists the classes of the second member\'s paid orders, newest first, with relative pictures', async () => {
    const { gateway, token } = await signedInAs('13900139000');
    const rows = await signedData<Row[]>(gateway, 'professionClass/memberClass/list', {}, token);
    // Class 202 is in an unpaid order only.
    expect(rows.map((row) => [row.classId, row.classType])).toEqual([
      [201, 1],
      [105, 2],
    ]);
    expect(rows[1]).toMatchObject({
      className: '初级会计职称全科通关班（2020）',
      classAppThumb: '/attached/class/105-app.svg',
      indexAppThumb: '/attached/class/105-home.svg',
      cateName: '初级会计职称',
      yearCode: '2020',
      tag: '2020年5月考期',
      price: 698,
    });
  });

  // The list is read three times: with no order, with an unpaid one and after payment. It is
  // worked out from the orders on each request, so the same token sees class 203 at once.
  it('starts empty for a member who owns nothing and lists a class once it is paid in the app', async () => {
    const { gateway, token } = await signedInAs('13800138000');
    expect(await signedData(gateway, 'professionClass/memberClass/list', {}, token)).toEqual([]);
    const trade = await signedData<{ tradeNo: string }>(gateway, 'order/profession/create', { payMode: 10, classId: 203, requestFrom: 30 }, token, 'POST');
    expect(await signedData(gateway, 'professionClass/memberClass/list', {}, token)).toEqual([]);
    await gateway.app.inject({ method: 'POST', url: `/__local__/pay?tradeNo=${trade.tradeNo}` });
    const rows = await signedData<Row[]>(gateway, 'professionClass/memberClass/list', {}, token);
    expect(rows.map((row) => row.classId)).toEqual([203]);
  });

  it('asks a guest to sign in', async () => {
    const gateway = await buildGateway();
    expect(await signedCall(gateway, 'professionClass/memberClass/list')).toMatchObject({ errorCode: 333 });
  });
});

describe('professionClass/paper/study', () => {
  // Class 201 was bought itself, while 101 is open to this member only through package 105.
  it.each([
    [101, 1011, '初级会计实务精讲班（2020）章节练习（一）', '章节练习'],
    [102, 1023, '经济法基础精讲班（2020）历年真题（一）', '历年真题'],
    [201, 2012, '中级会计实务精讲班（2020）模拟试卷（一）', '模拟试卷'],
  ])('answers class %i paper %i with questions of every kind', async (classId, paperId, paperName, paperType) => {
    const { gateway, token } = await signedInAs('13900139000');
    const { paper, mainTopicList, subTopicList } = await signedData<StudyPaper>(gateway, 'professionClass/paper/study', { classId, paperId }, token);
    expect(paper).toMatchObject({ paperId, paperName, map: { paperType } });
    // sort() without a comparator compares as text, which is right only while the types have one
    // digit; a 10 would land before 2.
    expect(mainTopicList.map((topic) => topic.topicType).sort()).toEqual([1, 1, 1, 2, 2, 3, 3, 4, 5, 6, 7, 8]);
    // Ids may not repeat across both lists taken together; a repeated one makes the Set smaller
    // than the array.
    const ids = [...mainTopicList, ...subTopicList].map((topic) => topic.topicId);
    expect(new Set(ids).size).toBe(ids.length);

    for (const topic of mainTopicList) {
      expect(topic.title).toMatch(/^<p>.*[\u4e00-\u9fff]/);
      expect(topic.map.topicType).toMatch(/[\u4e00-\u9fff]/);
      const right = topic.options.filter((option) => option.isRight === true).length;
      // Types 4 and 8 get no count here; their right options are checked on the sub topics below.
      if (topic.topicType === 1 || topic.topicType === 3) expect(right).toBe(1);
      if (topic.topicType === 2) expect(right).toBeGreaterThanOrEqual(2);
      if (topic.topicType <= 3) expect(topic.analysis).toMatch(/^<p>/);
      if (topic.topicType >= 5 && topic.topicType <= 7) {
        expect(topic.options.length).toBeGreaterThanOrEqual(2);
        // In types 5 to 7 the analysis sits on the options. A missing one becomes an empty text
        // and fails the pattern.
        expect(topic.options.every((option) => /^<p>/.test(option.content) && /^<p>/.test(option.analysis ?? ''))).toBe(true);
      }
    }
    // Types 4 and 8 occur once each, as the sorted list above proves, so the first match is the
    // only one.
    const subsOf = (code: number) => subTopicList.filter((sub) => sub.parentId === mainTopicList.find((topic) => topic.topicType === code)!.topicId);
    expect(subsOf(4)).toHaveLength(3);
    expect(subsOf(8).length).toBeGreaterThanOrEqual(1);
    // every() would also pass on an empty list; the two length checks before it rule that out.
    expect(subTopicList.every((sub) => sub.options.some((option) => option.isRight) && /^<p>/.test(sub.analysis ?? ''))).toBe(true);
  });

  it('gives a package\'s course papers to the member who bought the package', async () => {
    const { gateway, token } = await signedInAs('13900139000');
    // Class 101 belongs to package 105, which the second member bought.
    expect(await signedCall(gateway, 'professionClass/paper/study', { classId: 101, paperId: 1012 }, token)).toMatchObject({ errorCode: 0 });
  });

  // The route checks the class first, then the paper, then the purchase. The two unbought cases
  // therefore need a paper that exists in their class, or they would stop at the paper message.
  it.each<[string, string, Record<string, number>, number, string]>([
    ['a class not bought', '13900139000', { classId: 203, paperId: 2031 }, 1, '请先购买课程'],
    ['a member who owns nothing', '13800138000', { classId: 101, paperId: 1011 }, 1, '请先购买课程'],
    ['a paper of another class', '13900139000', { classId: 101, paperId: 1021 }, 1, '试卷不存在或已下架'],
    ['an unknown class', '13900139000', { classId: 999, paperId: 1011 }, 1, '班级不存在或已下架'],
  ])('refuses %s', async (_case, userName, params, errorCode, message) => {
    const { gateway, token } = await signedInAs(userName);
    expect(await signedCall(gateway, 'professionClass/paper/study', params, token)).toMatchObject({ errorCode, message });
  });

  // The ids are valid, so the missing sign-in is the only reason left for the refusal.
  it('asks a guest to sign in', async () => {
    const gateway = await buildGateway();
    expect(await signedCall(gateway, 'professionClass/paper/study', { classId: 101, paperId: 1011 })).toMatchObject({ errorCode: 333 });
  });
});
