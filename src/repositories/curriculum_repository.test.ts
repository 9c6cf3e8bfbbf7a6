/*
 * Checks how curricula are requested and read, through the repository and a gateway harness that
 * records the last request and serves either its standing replies or one set with replyWith. The
 * selection of a year and course type comes back as a plain list, the detail as one record joining
 * the curriculum, its categories and their courses. The tests mark where absence is allowed and
 * gives undefined, and where it is a malformed reply that must fail with a TypeError.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CourseCateModel } from '../models/course_cate_model';
import { CurriculumModel } from '../models/curriculum_model';
import { CurriculumRepository } from './curriculum_repository';
import { GatewayHarness } from './testing/gateway_harness';

/**
 * Replaced before every test, so the recorded request and any reply that was set belong to the
 * running test.
 */
let harness: GatewayHarness;
beforeEach(async () => {
  harness = await GatewayHarness.start();
});
afterEach(async () => {
  await harness.stop();
});

describe('CurriculumRepository.getCurriculumPage', () => {
  it('asks for page 1 of 20 of a year and course type, and writes its debug line', async () => {
    // Installed before the call because the debug line is written before the request goes out; the
    // empty implementation also keeps the output quiet.
    const lines = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const curricula = await new CurriculumRepository().getCurriculumPage({ courseType: 70, yearCode: '2019' });
    // The caller gives only the year and the course type. Page 1 and size 20 are fixed in the API
    // client, and the order of the pairs is part of the check.
    expect(harness.last).toMatchObject({
      method: 'GET',
      path: '/gateway/course/select',
      own: [['pageIndex', '1'], ['pagesize', '20'], ['yearCode', '2019'], ['courseType', '70'], ['requestFrom', '30']],
    });
    expect(lines).toHaveBeenCalledWith('getCurriculumPage.....70');
    expect(curricula!.map((curriculum) => curriculum.curriculumName)).toEqual(['2019年度村级财务管理培训', '2019年度农村集体“三资”管理培训']);
    expect(curricula![0]).toBeInstanceOf(CurriculumModel);
    expect(curricula![0].map).toEqual({ courseType: '财政支农', yearCode: '2019年度' });
  });

  // A missing "curriculums" is allowed and gives undefined, not an empty list. "data" itself must
  // be an object, so null fails here although the detail accepts it.
  it('completes with no list when "data" has no curricula', async () => {
    harness.replyWith({ errorCode: 0, data: {} });
    await expect(new CurriculumRepository().getCurriculumPage({ courseType: 10, yearCode: '2020' })).resolves.toBeUndefined();
  });
});

describe('CurriculumRepository.getCurriculum', () => {
  it('reads the curriculum, its categories in order and their courses under their ids', async () => {
    const info = await new CurriculumRepository().getCurriculum({ curriculumId: 4 });
    expect(harness.last).toMatchObject({ path: '/gateway/course/detail', own: [['curriculumId', '4'], ['requestFrom', '30']] });
    expect(info!.paid).toBe(false);
    expect(info!.curriculum).toMatchObject({ curriculumId: 4, curriculumName: '2020年度会计人员继续教育（高级研修）' });
    expect(info!.curriculum!.price.toString()).toBe('280');
    // Compared as an ordered list of pairs, so sorting or regrouping the categories would fail.
    expect(info!.cates!.map((cate) => [cate.courseCateId, cate.courseCateName])).toEqual([[41, '管理会计专题'], [42, '财务分析专题'], [43, '风险管理专题']]);
    expect(info!.cates![0]).toBeInstanceOf(CourseCateModel);
    // "course" is handed on without a model, hence the cast. Its keys are category ids as texts:
    // the courses of category 43 are found under '43'.
    const courses = (info!.course as Record<string, { courseName: string }[]>)['43'];
    expect(courses.map((course) => course.courseName)).toEqual(['企业内部控制体系建设']);
  });

  // Only the text "1" means paid. The number 1 gives false, the opposite of the software detail,
  // so the two readings cannot share one rule.
  it.each([
    ['"1"', '"1"', true],
    ['1', '1', false],
    ['"0"', '"0"', false],
    ['absent', undefined, false],
  ])('takes "paid" %s as %s', async (_name, paid, expected) => {
    // The value is inserted as raw JSON: '"1"' becomes "paid":"1" and '1' becomes "paid":1. For
    // undefined the key is left out altogether.
    harness.replyWith(`{"errorCode":0,"data":{"curriculum":{},"cates":[]${paid === undefined ? '' : `,"paid":${paid}`}}}`);
    expect((await new CurriculumRepository().getCurriculum({ curriculumId: 1 }))!.paid).toBe(expected);
  });

  // Two kinds of absence: without "data" there is no record at all, while without "course" the
  // record is complete except for that field.
  it('completes with no record for "data" null, and without "course" leaves it empty', async () => {
    harness.replyWith({ errorCode: 0, data: null });
    await expect(new CurriculumRepository().getCurriculum({ curriculumId: 1 })).resolves.toBeUndefined();
    harness.replyWith({ errorCode: 0, data: { curriculum: {}, cates: [] } });
    expect((await new CurriculumRepository().getCurriculum({ curriculumId: 1 }))!.course).toBeUndefined();
  });
});

describe('malformed curriculum replies', () => {
  // Wrapped in functions so that each request is sent only after its test has set the reply.
  const select = () => new CurriculumRepository().getCurriculumPage({ courseType: 10, yearCode: '2020' });
  const detail = () => new CurriculumRepository().getCurriculum({ curriculumId: 1 });
  // "curriculum" and "cates" are both required, and null counts as missing. An empty "cates" list
  // is valid, so { curriculum: {}, cates: [] } passes above while the same reply without "cates"
  // fails here.
  it.each([
    ['a selection whose "data" is null', select, { errorCode: 0, data: null }],
    ['a selection whose curricula are an object', select, { errorCode: 0, data: { curriculums: {} } }],
    ['a selection whose curriculum is a number', select, { errorCode: 0, data: { curriculums: [1] } }],
    ['a selection whose curriculum price is not a number', select, { errorCode: 0, data: { curriculums: [{ price: '一百' }] } }],
    ['a detail without its curriculum', detail, { errorCode: 0, data: { cates: [] } }],
    ['a detail whose curriculum is null', detail, { errorCode: 0, data: { curriculum: null, cates: [] } }],
    ['a detail without categories', detail, { errorCode: 0, data: { curriculum: {} } }],
    ['a detail whose categories are null', detail, { errorCode: 0, data: { curriculum: {}, cates: null } }],
    ['a detail whose category has a text id', detail, { errorCode: 0, data: { curriculum: {}, cates: [{ courseCateId: '11' }] } }],
    ['a detail whose "data" is a list', detail, { errorCode: 0, data: [] }],
  ])('%s fails', async (_name, operation, reply) => {
    harness.replyWith(reply);
    // The repository throws a JsonReadError itself when "cates" is missing, so that class has to
    // remain a kind of TypeError for this check to hold.
    await expect(operation()).rejects.toBeInstanceOf(TypeError);
  });
});
