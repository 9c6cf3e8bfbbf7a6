/*
 * Checks the lists built from a member's history: curricula, certificates, study cards and
 * software, and the watched marks in a curriculum's chapters. One set of cases signs in the sample
 * member with purchases, the other uses gatewayWithMember for a member who starts with nothing.
 * Paid orders feed the curriculum and software lists, so a new curriculum shows up only after its
 * order is marked paid.
 */
import { describe, expect, it } from 'vitest';
import { buildGateway } from '../server.ts';
import { gatewayWithMember, signedCall, signedData } from '../test_client.ts';

type Row = Record<string, unknown>;

/** A gateway with its second sample member (the one with a purchase history) signed in. */
async function withHistory() {
  const gateway = await buildGateway();
  // Found by userName rather than by position, so the order of the sample members does not matter
  // here.
  const member = gateway.state.members.find((candidate) => candidate.userName === '13900139000')!;
  return { gateway, token: gateway.state.issueToken(member.memberId) };
}

describe('the member lists', () => {
  // The rows stand in order of payment, not of id: 3, 1, 5. A credit or grade the answer leaves
  // out reads as undefined in these tuples.
  it('lists the paid curricula of one course type, newest payment first, with credits and grade where there are any', async () => {
    const { gateway, token } = await withHistory();
    const continuing = await signedData<Row[]>(gateway, 'course/memberCourse/list', { courseType: 10 }, token);
    expect(continuing.map((row) => [row.curriculumId, row.sumScore, row.extCredit, row.grade])).toEqual([
      [3, undefined, 24, undefined],
      [1, 24, 24, undefined],
      [5, 26, 24, 86],
    ]);
    expect(continuing[2]).toMatchObject({ codeName: '2019年度会计人员继续教育（企业类）', yearCode: '2019' });
    // The unpaid curriculum 2 is not there.
    const agriculture = await signedData<Row[]>(gateway, 'course/memberCourse/list', { courseType: 70 }, token);
    // Credits can be fractions, as the 12.5 of curriculum 8 shows. The order again follows the
    // payment time.
    expect(agriculture.map((row) => [row.curriculumId, row.sumScore, row.extZNCredit, row.extCredit])).toEqual([
      [8, 12.5, 10, 24],
      [10, 8, 8, 24],
    ]);
  });

  it('adds a curriculum once its order is paid', async () => {
    const { gateway, token } = await gatewayWithMember();
    expect(await signedData(gateway, 'course/memberCourse/list', { courseType: 10 }, token)).toEqual([]);
    // The curricula travel as JSON text inside one parameter, and the bill fields as the words
    // "false" and "null", not as real values.
    const curriculums = JSON.stringify([{ curriculumId: 4 }]);
    const order = { payMode: 10, courseType: 10, curriculums, isBill: 'false', billTitle: 'null', billNo: 'null', requestFrom: 30 };
    const trade = await signedData<Row>(gateway, 'order/create', order, token, 'POST');
    expect(await signedData(gateway, 'course/memberCourse/list', { courseType: 10 }, token)).toEqual([]);
    // Marks the order paid directly in the state, without the payment route, so only the list is
    // under test.
    gateway.state.orders.markPaid(trade.tradeNo as string);
    const rows = await signedData<Row[]>(gateway, 'course/memberCourse/list', { courseType: 10 }, token);
    // The array around the matcher also fixes the length: exactly one row, with other fields
    // allowed in it.
    expect(rows).toEqual([expect.objectContaining({ curriculumId: 4, codeName: '2020年度会计人员继续教育（高级研修）', yearCode: '2020' })]);
    // The key must be absent; a null would survive in JSON and fail here.
    expect(rows[0]).not.toHaveProperty('sumScore');
  });

  it('answers the certificates, one without a district', async () => {
    const { gateway, token } = await withHistory();
    const certificates = await signedData<Row[]>(gateway, 'member/certificate/list', {}, token);
    expect(certificates).toEqual([
      expect.objectContaining({ prvn: '上海市', city: '上海市', yearCode: '2019', codeName: '2019年度村级财务管理培训', certificateNo: 'ZN2019310000358', map: { courseType: '财政支农' } }),
      expect.objectContaining({ zone: '徐汇区', codeName: '2019年度会计人员继续教育（企业类）', map: { courseType: '继续教育' } }),
    ]);
    // The district is left out altogether rather than sent as null or an empty text.
    expect(certificates[0]).not.toHaveProperty('zone');
  });

  // Software 303 comes before 301 because the later payment leads, whatever the ids.
  it('answers the used study cards and the bought software', async () => {
    const { gateway, token } = await withHistory();
    const cards = await signedData<Row[]>(gateway, 'member/cardList', {}, token);
    expect(cards.map((card) => [card.secret, card.activeDate, card.prvn, card.city, card.zone])).toEqual([
      ['SH2020063011415', '2020-06-30 11:41:58', '上海市', '上海市', undefined],
      ['SH2019101709385', '2019-10-17 09:38:52', '上海市', '上海市', '徐汇区'],
    ]);
    const software = await signedData<Row[]>(gateway, 'software/list', {}, token);
    expect(software).toEqual([
      expect.objectContaining({ softwareId: 303, softwareName: '出纳岗位实训系统', thumb: '/attached/software/303.svg' }),
      expect.objectContaining({ softwareId: 301, softwareName: '工业企业全盘账实训', thumb: '/attached/software/301.svg' }),
    ]);
  });

  // The curriculum list is missing from these paths because it needs a courseType; its empty
  // answer is checked in the payment case above.
  it.each(['member/certificate/list', 'member/cardList', 'software/list'])('answers %s with nothing for a member without a history', async (path) => {
    const { gateway, token } = await gatewayWithMember();
    expect(await signedData(gateway, path, {}, token)).toEqual([]);
  });

  // The curriculum row carries a valid courseType, so a bad parameter cannot be what refuses it.
  it.each([
    ['course/memberCourse/list', { courseType: 10 }],
    ['member/certificate/list', {}],
    ['member/cardList', {}],
    ['software/list', {}],
  ])('refuses %s without a sign-in', async (path, params) => {
    const gateway = await buildGateway();
    expect(await signedCall(gateway, path, params)).toMatchObject({ errorCode: 333 });
  });

  // Without the parameter intParam gives undefined and badParam answers. It does not fall back to
  // listing every type.
  it('refuses a curriculum list without a course type', async () => {
    const { gateway, token } = await withHistory();
    expect(await signedCall(gateway, 'course/memberCourse/list', {}, token)).toMatchObject({ errorCode: 1 });
  });

  it('marks the courses the member has watched in the chapters of a bought curriculum', async () => {
    const { gateway, token } = await withHistory();
    const { course } = await signedData<{ course: Record<string, Row[]> }>(gateway, 'course/detail', { curriculumId: 1 }, token);
    // The chapters are joined into one list before filtering. The test is against undefined, so an
    // unwatched course must lack memberCourseId; a null would count as watched.
    const studied = Object.values(course).flat().filter((entry) => entry.memberCourseId !== undefined).map((entry) => entry.courseId);
    expect(studied).toEqual([101, 102, 121]);
  });
});
