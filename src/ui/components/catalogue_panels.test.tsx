/*
 * Drives the two course catalogue panels through their rendered buttons: a header tap opens the
 * group, and a row tap hands the course's values to `fun`. The tests that look at rows open the
 * panel first, because a collapsed panel has no rows in the document. The header is the first
 * button, so index 1 in the list of buttons is the first course. The expected calls pin down the
 * argument order, which differs between the panels, and which values end a tap without a call.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { JsonCodec, type JsonObject } from '../../base/data/json_codec';
import { CourseCatePanel } from './course_cate_panel';
import { ProfessionCatelogPanel } from './profession_catelog_panel';

/**
 * The first four entries differ in `memberCourseId`: a number, null, 0 and an empty text. The
 * fifth repeats the third course without that key, which gives two rows with the same name and
 * ids.
 */
const courses: JsonObject[] = [
  { courseName: '《政府会计制度》解读', courseId: 301, videoId: 'v-301', courseThumb: '/attached/course/301.svg', memberCourseId: 9001 },
  { courseName: '增值税新政要点', courseId: 302, videoId: 'v-302', courseThumb: '/attached/course/302.svg', memberCourseId: null },
  { courseName: '内部控制实务', courseId: 303, videoId: 'v-303', courseThumb: '/attached/course/303.svg', memberCourseId: 0 },
  { courseName: '小企业会计准则', courseId: 304, videoId: 'v-304', courseThumb: '/attached/course/304.svg', memberCourseId: '' },
  { courseName: '内部控制实务', courseId: 303, videoId: 'v-303', courseThumb: '/attached/course/303.svg' },
];

/**
 * The name is used as a regular expression and may match anywhere in a button's name. getByRole
 * throws on no match or several, so a title must not also occur in a course name.
 */
function header(name: string) {
  return screen.getByRole('button', { name: new RegExp(name) });
}

describe('CourseCatePanel', () => {
  it('starts collapsed and opens and closes on header taps', async () => {
    render(<CourseCatePanel collapsed selectIndex={-1} cateName="公需科目" courseList={courses} fun={() => undefined} />);
    expect(header('公需科目')).toHaveAttribute('aria-expanded', 'false');
    expect(screen.queryByText('增值税新政要点')).toBeNull();
    await userEvent.click(header('公需科目'));
    expect(screen.getByText('增值税新政要点')).toBeInTheDocument();
    await userEvent.click(header('公需科目'));
    expect(screen.queryByText('增值税新政要点')).toBeNull();
  });

  // The panel compares replies by identity, so the first render and the first two cases must share
  // this very object; an equal literal would count as a new reply.
  const firstReply = { data: 'first' };
  it.each<[string, boolean, (list: JsonObject[]) => JsonObject[], object]>([
    ['the same list of the same reply', true, (list) => list, firstReply],
    ['the courses read again from the same reply', true, (list) => list.map((entry) => ({ ...entry })), firstReply],
    ['the same courses of a new reply', false, (list) => list, { data: 'second' }],
  ])('drawn again with %s, an opened panel stays open: %s', async (_case, stillOpen, next, reply) => {
    const { rerender } = render(<CourseCatePanel cateName="公需科目" courseList={courses} reply={firstReply} fun={() => undefined} />);
    await userEvent.click(header('公需科目'));
    // rerender keeps the mounted panel and its state. In the last case the list is the same array
    // and only the reply differs, so the reply alone decides that the panel closes.
    rerender(<CourseCatePanel cateName="公需科目" courseList={next(courses)} reply={reply} fun={() => undefined} />);
    expect(header('公需科目')).toHaveAttribute('aria-expanded', String(stillOpen));
    expect(screen.queryByText('增值税新政要点') !== null).toBe(stillOpen);
  });

  it('marks a course studied whenever memberCourseId is present, also 0 or empty', async () => {
    render(<CourseCatePanel cateName="公需科目" courseList={courses.slice(0, 4)} fun={() => undefined} />);
    await userEvent.click(header('公需科目'));
    const marked = screen.getAllByRole('button').slice(1).map((row) => row.textContent?.includes('(已学习)'));
    // Only null counts as absent here. A plain truthiness check would also lose the marker for 0
    // and the empty text.
    expect(marked).toEqual([true, false, true, true]);
  });

  it('shows the header alone for an empty or absent list', async () => {
    for (const courseList of [[], undefined]) {
      const { unmount } = render(<CourseCatePanel cateName="专业科目" courseList={courseList} fun={() => undefined} />);
      await userEvent.click(header('专业科目'));
      expect(screen.getAllByRole('button')).toHaveLength(1);
      // Without this the second pass would find two headers with the same title, and getByRole
      // would throw.
      unmount();
    }
  });

  it('hands each row its own values, also for two equal rows', async () => {
    const fun = vi.fn();
    render(<CourseCatePanel cateName="公需科目" courseList={courses} fun={fun} />);
    await userEvent.click(header('公需科目'));
    const rows = screen.getAllByRole('button', { name: /内部控制实务/ });
    // The second match is the fifth entry, so the two equal rows have to stay separate rows.
    await userEvent.click(rows[1]);
    await userEvent.click(screen.getByRole('button', { name: /增值税新政要点/ }));
    expect(fun.mock.calls).toEqual([
      ['内部控制实务', 303, 'v-303', '/attached/course/303.svg'],
      ['增值税新政要点', 302, 'v-302', '/attached/course/302.svg'],
    ]);
  });

  it.each([
    ['a text course id', '{"courseName":"错课","courseId":"301","videoId":"v"}', false],
    ['a course id written 301.0', '{"courseName":"错课","courseId":301.0,"videoId":"v"}', false],
    ['a numeric video id', '{"courseName":"错课","courseId":1,"videoId":7}', false],
    ['absent values', '{"courseName":"缺课","videoId":null}', true],
  ])('with %s calls fun: %s', async (_name, json, called) => {
    // Decoded from text because a literal 301.0 in TypeScript is the same number as 301; only the
    // decoder can keep the two spellings apart.
    const entry = JsonCodec.decode(json) as JsonObject;
    const fun = vi.fn();
    render(<CourseCatePanel cateName="公需科目" courseList={[entry]} fun={fun} />);
    await userEvent.click(header('公需科目'));
    await userEvent.click(screen.getAllByRole('button')[1]);
    expect(fun).toHaveBeenCalledTimes(called ? 1 : 0);
    // The null `videoId` and the missing `courseId` and `courseThumb` all arrive as undefined, and
    // none of them stops the tap.
    if (called) expect(fun).toHaveBeenCalledWith('缺课', undefined, undefined, undefined);
  });
});

describe('ProfessionCatelogPanel', () => {
  it('hands the course with its class, in its own argument order, and shows no studied marker', async () => {
    const fun = vi.fn();
    // `memberCourseId` is set, so the absent marker is due to the panel and not to the data.
    const list = [{ courseName: '第一章 总论', classId: 12, courseId: 1201, videoId: 'pv-1201', courseThumb: '/attached/course/1201.svg', memberCourseId: 1 }];
    render(<ProfessionCatelogPanel collapsed selectIndex={-1} catalogName="第一部分 基础精讲" courseList={list} fun={fun} />);
    await userEvent.click(header('第一部分 基础精讲'));
    expect(screen.queryByText('(已学习)')).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: /第一章 总论/ }));
    // Here the picture comes before the video id, the reverse of CourseCatePanel's order.
    expect(fun).toHaveBeenCalledWith('第一章 总论', 12, 1201, '/attached/course/1201.svg', 'pv-1201');
  });

  it('hands ids beyond 2^53 on exactly', async () => {
    const fun = vi.fn();
    // 9007199254740993 is 2^53 + 1, which a JavaScript number would round to 9007199254740992. The
    // class id is therefore expected as a bigint, while the small course id stays a number.
    const list = [JsonCodec.decode('{"courseName":"长编号","classId":9007199254740993,"courseId":1,"videoId":"v","courseThumb":""}') as JsonObject];
    render(<ProfessionCatelogPanel catalogName="第三部分" courseList={list} fun={fun} />);
    await userEvent.click(header('第三部分'));
    await userEvent.click(screen.getByRole('button', { name: /长编号/ }));
    expect(fun).toHaveBeenCalledWith('长编号', 9007199254740993n, 1, '', 'v');
  });

  it('ends the tap without calling fun when classId is not an integer', async () => {
    const fun = vi.fn();
    // The text '12' is the one value of a wrong kind here, so it alone must end the tap.
    render(<ProfessionCatelogPanel catalogName="第二部分" courseList={[{ courseName: '第二章', classId: '12', courseId: 1 }]} fun={fun} />);
    await userEvent.click(header('第二部分'));
    await userEvent.click(screen.getByRole('button', { name: /第二章/ }));
    expect(fun).not.toHaveBeenCalled();
  });
});
