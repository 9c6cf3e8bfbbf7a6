/*
 * Checks the exam topics and the upload of grades for a member who really owns a curriculum.
 * memberWithCurriculum goes through the gateway's own steps of signing in, ordering and paying,
 * and returns the gateway with the token that later calls must send. Stored grades are then read
 * straight from the gateway state with gradeOf, because the upload reply does not carry them. Each
 * test gets a fresh gateway, so purchases and grades do not leak between cases.
 */
import { describe, expect, it } from 'vitest';
import { buildGateway, type Gateway } from '../server.ts';
import { signedRequest } from '../test_client.ts';
import { gradeOf, TOPIC_MULTIPLE, TOPIC_SINGLE, TOPIC_TRUE_FALSE, type ExamTopic } from '../data/exam.ts';

type Params = Record<string, string | number>;

/**
 * Returns just the reply body, so tests can match errorCode and message directly. Leaving out the
 * token makes the call a guest's.
 */
async function call(gateway: Gateway, path: string, params: Params, token?: string, method: 'GET' | 'POST' = 'GET') {
  return (await signedRequest(gateway, path, params, { token, method })).body;
}

/** A signed-in member who has bought curriculum `curriculumId` (course type 10, or 70 by study card). */
async function memberWithCurriculum(curriculumId: number, courseType = 10) {
  const gateway = await buildGateway();
  const signIn = await gateway.app.inject({ method: 'POST', url: '/__local__/signIn' });
  const { accessToken: token } = signIn.json() as { accessToken: string };
  const order = await call(gateway, 'order/create', {
    payMode: courseType === 70 ? 40 : 10, courseType, curriculums: JSON.stringify([{ curriculumId }]), isBill: 'false', billTitle: 'null', billNo: 'null', requestFrom: 30,
  }, token, 'POST');
  // A failed order stops here, before its missing trade number could make the payment step below
  // confusing to read.
  expect(order).toMatchObject({ errorCode: 0 });
  // Payment needs the trade number from the order reply, so the order has to be created first.
  await gateway.app.inject({ method: 'POST', url: `/__local__/pay?tradeNo=${(order.data as { tradeNo: string }).tradeNo}` });
  return { gateway, token };
}

describe('course/exam', () => {
  it.each([
    [1, 10],
    [8, 70],
  ])('answers the ten topics of bought curriculum %i, every one with options and at least one right', async (curriculumId, courseType) => {
    const { gateway, token } = await memberWithCurriculum(curriculumId, courseType);
    const body = await call(gateway, 'course/exam', { curriculumId }, token);
    expect(body.errorCode).toBe(0);
    const topics = body.data as ExamTopic[];
    expect(topics).toHaveLength(10);
    expect(new Set(topics.map((topic) => topic.topicId)).size).toBe(10);
    // Comparing sets demands that single choice, multiple choice and true-or-false topics all
    // occur, and that no other type does.
    expect(new Set(topics.map((topic) => topic.topicType))).toEqual(new Set([TOPIC_SINGLE, TOPIC_MULTIPLE, TOPIC_TRUE_FALSE]));
    for (const topic of topics) {
      expect(topic.map.topicType).toBe({ 1: '单选题', 2: '多选题', 3: '判断题' }[topic.topicType]);
      expect(topic.options.length).toBeGreaterThanOrEqual(2);
      const right = topic.options.filter((option) => option.isRight).length;
      // A multiple-choice topic needs at least two right options, the other types exactly one.
      if (topic.topicType === TOPIC_MULTIPLE) expect(right).toBeGreaterThanOrEqual(2);
      else expect(right).toBe(1);
      expect(topic.options.every((option) => !option.content.startsWith('*'))).toBe(true);
    }
  });

  it('refuses a curriculum the member has not bought, an unknown one, and a guest', async () => {
    const { gateway, token } = await memberWithCurriculum(1);
    // Curriculum 2 exists but was not bought, while 999 below does not exist; the two must keep
    // separate messages.
    expect(await call(gateway, 'course/exam', { curriculumId: 2 }, token)).toMatchObject({ errorCode: 1, message: '尚未购买该课程，无法参加考试' });
    expect(await call(gateway, 'course/exam', { curriculumId: 999 }, token)).toMatchObject({ errorCode: 1, message: '课程不存在或已下架' });
    // Without a token the call ends with 333 before the curriculum is looked at, even though a
    // member of this gateway has bought it.
    expect(await call(gateway, 'course/exam', { curriculumId: 1 })).toMatchObject({ errorCode: 333 });
  });
});

describe('course/uploadGrade', () => {
  it('keeps the latest grade of the member for the curriculum', async () => {
    const { gateway, token } = await memberWithCurriculum(1);
    expect(await call(gateway, 'course/uploadGrade', { curriculumId: 1, grade: 35 }, token)).toMatchObject({ errorCode: 0 });
    expect(await call(gateway, 'course/uploadGrade', { curriculumId: 1, grade: 50 }, token)).toMatchObject({ errorCode: 0 });
    // The second upload replaces the first, so 50 is kept and 35 is gone.
    expect(gradeOf(gateway.state, gateway.state.members[0].memberId, 1)).toBe(50);
  });

  // The range ends somewhere from 50 to 54 for curriculum 1, as 50 is accepted in the test above
  // and 55 is refused here.
  it.each<[string, Params, string]>([
    ['a grade above full marks', { curriculumId: 1, grade: 55 }, '参数grade不正确'],
    ['a grade that is not a whole number', { curriculumId: 1, grade: '40.5' }, '参数grade不正确'],
    ['no grade', { curriculumId: 1, grade: 'null' }, '参数grade不正确'],
    ['an unknown curriculum', { curriculumId: 999, grade: 10 }, '参数curriculumId不正确'],
    ['a curriculum not bought', { curriculumId: 2, grade: 10 }, '尚未购买该课程，成绩未保存'],
  ])('refuses %s', async (_case, params, message) => {
    // Curriculum 1 is bought in all cases, so the refusal can come only from the parameters under
    // test.
    const { gateway, token } = await memberWithCurriculum(1);
    expect(await call(gateway, 'course/uploadGrade', params, token)).toMatchObject({ errorCode: 1, message });
    // A refusal must also leave nothing stored, which the error reply alone would not show.
    expect(gradeOf(gateway.state, gateway.state.members[0].memberId, Number(params.curriculumId))).toBeUndefined();
  });
});
