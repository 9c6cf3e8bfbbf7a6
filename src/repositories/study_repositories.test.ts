/*
 * Exercises CourseRepository and ProfessionClassRepository against a gateway harness started for
 * each test, checking the request last sent and the result or failure that follows. Some tests use
 * the gateway's own courses and classes, others set a reply with replyWith to reach cases such as
 * null "data" or a wrongly typed field. Refusals are expected as BusinessException and malformed
 * replies as TypeError.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BusinessException } from '../base/common/business_exception';
import { ProfessionCateModel } from '../models/profession_cate_model';
import { ProfessionClassModel } from '../models/profession_class_model';
import { CourseRepository } from './course_repository';
import { CurriculumRepository } from './curriculum_repository';
import { ProfessionClassRepository } from './profession_class_repository';
import { GatewayHarness } from './testing/gateway_harness';

let harness: GatewayHarness;
beforeEach(async () => {
  harness = await GatewayHarness.start();
});
afterEach(async () => {
  await harness.stop();
});

/**
 * Takes a course from the detail of curriculum 1, so that the video test asks for ids the gateway
 * knows. The courses are grouped in lists under text keys; this picks the first one under '11',
 * and the cast supplies the shape that the model's type leaves open.
 */
async function firstCourse() {
  const info = await new CurriculumRepository().getCurriculum({ curriculumId: 1 });
  return (info!.course as Record<string, { courseId: number; videoId: string; courseThumb: string }[]>)['11'][0];
}

describe('CourseRepository', () => {
  it('asks for a course video with its play authorisation and writes its debug line', async () => {
    const course = await firstCourse();
    const lines = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const play = await new CourseRepository().getCourseInfoAndPlayAuth(course.courseId, course.videoId);
    expect(harness.last).toMatchObject({
      method: 'GET',
      path: '/gateway/course/getVideoById',
      own: [['courseId', String(course.courseId)], ['videoId', course.videoId], ['requestFrom', '30']],
    });
    expect(lines).toHaveBeenCalledWith(`getCourseInfoAndPlayAuth.....${course.courseId}--${course.videoId}`);
    expect(play.isPay).toBe(false);
    expect(play.course).toMatchObject({ courseId: course.courseId, courseName: '新收入准则核心要点' });
    expect(play.detail).toMatchObject({ content: expect.stringContaining('<h3>新收入准则核心要点</h3>') });
    // The play reply's cover picture is the same address as the course's own thumbnail.
    expect(play.response).toMatchObject({ videoId: course.videoId, auth: expect.any(String), coverURL: course.courseThumb });
  });

  // These replies are given as raw JSON text, so each row can spell out "isPay" exactly. Absent
  // and null both count as not paid, and a missing detail stays undefined.
  it.each([
    ['absent', '{}', false],
    ['null', '{"isPay":null}', false],
    ['true', '{"isPay":true}', true],
  ])('takes "isPay" %s as %s, and a missing detail as empty', async (_name, data, isPay) => {
    harness.replyWith(`{"errorCode":0,"data":${data}}`);
    const play = await new CourseRepository().getCourseInfoAndPlayAuth(1, 'v');
    expect([play.isPay, play.detail]).toEqual([isPay, undefined]);
  });

  it('reports a finished video, sending an absent curriculum as the text null', async () => {
    harness.signIn();
    const lines = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const repository = new CourseRepository();
    // The member is signed in but has not bought the course, so the gateway refuses to save the
    // record. The request was still sent, which lets the next check read its parameters.
    await expect(repository.playOver(undefined, 101)).rejects.toMatchObject({ name: 'BusinessException', message: '尚未购买该课程，学习记录未保存' });
    expect(harness.last).toMatchObject({ method: 'GET', path: '/gateway/course/playOver', own: [['curriculumId', 'null'], ['courseId', '101'], ['requestFrom', '30']] });
    // The same missing id reads differently in the two places: 'null' in the request, 'undefined'
    // in the debug line.
    expect(lines).toHaveBeenCalledWith('playOver.....undefined--101');
    // A success is set by hand, as the gateway would refuse this member again. Its null "data" is
    // no failure here, because playOver gives no result.
    harness.replyWith({ errorCode: 0, message: '学习记录已保存', data: null });
    await expect(repository.playOver(1, 101)).resolves.toBeUndefined();
    expect(harness.last.own[0]).toEqual(['curriculumId', '1']);
  });

  // Unlike playOver, the play information needs a "data" object. "isPay" must be a real boolean:
  // neither the number 1 nor the text "1" is converted.
  it.each([
    ['"data" null', { errorCode: 0, data: null }, TypeError],
    ['"data" a list', { errorCode: 0, data: [] }, TypeError],
    ['"isPay" the number 1', { errorCode: 0, data: { isPay: 1 } }, TypeError],
    ['"isPay" the text "1"', { errorCode: 0, data: { isPay: '1' } }, TypeError],
    ['a refusal', { errorCode: 1, message: '视频不存在或已下架' }, BusinessException],
  ])('fails the play information for %s', async (_name, reply, failure) => {
    harness.replyWith(reply);
    await expect(new CourseRepository().getCourseInfoAndPlayAuth(1, 'v')).rejects.toBeInstanceOf(failure);
  });
});

describe('ProfessionClassRepository', () => {
  it('reads the home sections and classes, without "requestFrom"', async () => {
    const rec = await new ProfessionClassRepository().getIndexClasses();
    expect(harness.last).toMatchObject({ method: 'GET', path: '/gateway/index/professionClass/list', own: [] });
    expect(rec.cates.map((cate) => [cate.cateId, cate.cateName])).toEqual([[1, '单科精讲'], [2, '全科套餐']]);
    expect(rec.cates[0]).toBeInstanceOf(ProfessionCateModel);
    expect(rec.classes[0]).toBeInstanceOf(ProfessionClassModel);
    expect(rec.classes.map((item) => item.classType)).toContain(2);
    // A package's classIds stay one text, '101,102', and are not split into a list.
    expect(rec.classes.find((item) => item.classId === 105)).toMatchObject({ price: 698, originPrice: 1260, classIds: '101,102' });
  });

  it('hands the class detail back as the reply itself', async () => {
    const reply = await new ProfessionClassRepository().getClass(101);
    expect(harness.last).toMatchObject({ path: '/gateway/professionClass/class/detail', own: [['classId', '101']] });
    // The envelope is still around the detail, so callers of getClass must go through "data"
    // themselves; errorCode and message are there too.
    expect(reply).toMatchObject({ errorCode: 0, message: '操作成功', data: { professionClass: { classId: 101 }, paid: 0 } });
  });

  it('hands the play authorisation back as the reply\'s "data", or nothing', async () => {
    const auth = await new ProfessionClassRepository().getProfessionCoursePlayAuth(101, 10101);
    expect(harness.last).toMatchObject({ path: '/gateway/professionClass/getPlayAuth', own: [['classId', '101'], ['classCourseId', '10101']] });
    expect(auth).toMatchObject({ paid: 0, playAuth: { auth: expect.any(String) } });
    // A null "data" reaches the caller as undefined, so there is a single value to test for when
    // no authorisation came.
    harness.replyWith({ errorCode: 0, data: null });
    await expect(new ProfessionClassRepository().getProfessionCoursePlayAuth(101, 10101)).resolves.toBeUndefined();
  });

  it('fails every operation on a refusal', async () => {
    // Class 999 draws the refusal from the gateway itself; the second refusal is set by hand.
    await expect(new ProfessionClassRepository().getClass(999)).rejects.toMatchObject({ name: 'BusinessException', message: '班级不存在或已下架' });
    harness.replyWith({ errorCode: 1, message: '课程不存在或已下架' });
    await expect(new ProfessionClassRepository().getProfessionCoursePlayAuth(1, 1)).rejects.toBeInstanceOf(BusinessException);
  });

  it('gives two empty lists for an empty recommendation', async () => {
    // Empty lists are accepted because requiredList rejects only a list that is absent, the case
    // of the "cates" row below.
    harness.replyWith({ errorCode: 0, data: { cates: [], classes: [] } });
    const rec = await new ProfessionClassRepository().getIndexClasses();
    expect([rec.cates, rec.classes]).toEqual([[], []]);
  });

  // One bad entry fails the whole recommendation; it is not skipped. Numbers do not pass for
  // booleans (isDelete 0), nor texts for numbers (price '398').
  it.each([
    ['"data" missing', { errorCode: 0 }],
    ['no "cates"', { errorCode: 0, data: { classes: [] } }],
    ['"classes" an object', { errorCode: 0, data: { cates: [], classes: {} } }],
    ['a heading that is a text', { errorCode: 0, data: { cates: ['x'], classes: [] } }],
    ['a class whose "isDelete" is 0', { errorCode: 0, data: { cates: [], classes: [{ isDelete: 0 }] } }],
    ['a class whose price is a text', { errorCode: 0, data: { cates: [], classes: [{ price: '398' }] } }],
  ])('fails the recommendation for %s', async (_name, reply) => {
    harness.replyWith(reply);
    // The missing "cates" raises JsonReadError in requiredList, so this check also holds that
    // error to being a kind of TypeError.
    await expect(new ProfessionClassRepository().getIndexClasses()).rejects.toBeInstanceOf(TypeError);
  });
});
