/*
 * Pins the exam functions' results without a screen. One decoded reply is read into `topics` as
 * the module loads, and the scoring and confirmation tables run against that shared list, each row
 * with answer maps of its own. Cases that need another shape of topic decode a small reply
 * themselves. The last group turns to the reader alone: what it fills in, and what makes it refuse
 * the whole reply.
 */
import { describe, expect, it } from 'vitest';
import { JsonCodec, type JsonValue } from '../../../base/data/json_codec';
import { commitMessage, readExamTopics, scoreExam, unansweredCount, type ExamTopic } from './exam_topics';

// Four topics: single choice (right: 12), multiple choice (right: 21 and 23), true/false
// (right: 31), and a single choice with two right options (41, 42); plus one of type 9.
const replyData = JsonCodec.decode(`[
  {"topicId": 1, "topicType": 1, "title": "收入确认时点", "map": {"topicType": "单选题"},
   "options": [{"optionId": 11, "content": "签订合同", "isRight": false}, {"optionId": 12, "content": "控制权转移", "isRight": true}, {"optionId": 13, "content": "收款", "isRight": false}]},
  {"topicId": 2, "topicType": 2, "title": "职业道德", "map": {"topicType": "多选题"},
   "options": [{"optionId": 21, "content": "诚信", "isRight": true}, {"optionId": 22, "content": "变通", "isRight": false}, {"optionId": 23, "content": "守责", "isRight": true}]},
  {"topicId": 3, "topicType": 3, "title": "不得伪造凭证", "map": {"topicType": "判断题"},
   "options": [{"optionId": 31, "content": "正确", "isRight": true}, {"optionId": 32, "content": "错误", "isRight": false}]},
  {"topicId": 4, "topicType": 1, "title": "两个正确项", "map": {"topicType": "单选题"},
   "options": [{"optionId": 41, "content": "甲", "isRight": true}, {"optionId": 42, "content": "乙", "isRight": true}, {"optionId": 43, "content": "丙", "isRight": false}]},
  {"topicId": 5, "topicType": 9, "title": "未知题型", "map": {"topicType": "其他"},
   "options": [{"optionId": 51, "content": "是", "isRight": true}]}
]`);

/**
 * A single refused topic would make the whole list undefined. The `!` hides that from the type
 * checker, so the cases below would then fail on a missing list and not on their own subject.
 */
const topics = readExamTopics(replyData)!;

/**
 * Map entries, so that a table row can stay a literal. `single` pairs a topic id with an option id
 * as text; `multi` pairs it with ticks that follow the option order of the topic.
 */
type Answers = { single?: [number, string][]; multi?: [number, boolean[]][] };

function score({ single = [], multi = [] }: Answers) {
  return scoreExam(topics, new Map(single), new Map(multi));
}

describe('scoring an exam on the device', () => {
  // Topics 1 to 4 right give 4 × 5 = 20. For topic 2 each tick must equal the "isRight" at its
  // position: true, false, true passes, while true, false, false fails at option 23. In the last
  // row the answer '21' sits in the single map, but a type 2 topic is looked up only in the multi
  // map, so it counts as unanswered.
  it.each<[string, Answers, number, number]>([
    ['nothing answered', {}, 0, 0],
    ['every topic right', { single: [[1, '12'], [3, '31'], [4, '41']], multi: [[2, [true, false, true]]] }, 20, 4],
    ['a wrong single choice', { single: [[1, '11']] }, 0, 0],
    ['either right option of a topic with two', { single: [[4, '42']] }, 5, 1],
    ['true/false right', { single: [[3, '31']] }, 5, 1],
    ['true/false wrong', { single: [[3, '32']] }, 0, 0],
    ['multiple choice missing a right option', { multi: [[2, [true, false, false]]] }, 0, 0],
    ['multiple choice with a wrong option ticked too', { multi: [[2, [true, true, true]]] }, 0, 0],
    ['multiple choice ticked then all unticked', { multi: [[2, [false, false, false]]] }, 0, 0],
    ['a topic of another type, answered with its right option', { single: [[5, '51']] }, 0, 0],
    ['a choice stored for the multiple-choice topic by mistake', { single: [[2, '21']] }, 0, 0],
  ])('%s', (_case, answers, expectedScore, rightCount) => {
    expect(score(answers)).toEqual({ score: expectedScore, rightCount });
  });

  // With no right option, ticks that are all false match every "isRight", so the entry [false]
  // earns 5. Without an entry the topic is skipped before any comparison.
  it('counts a multiple-choice topic with no right option right only once touched', () => {
    const none = readExamTopics(JsonCodec.decode(
      '[{"topicId": 7, "topicType": 2, "title": "", "map": {"topicType": "多选题"}, "options": [{"optionId": 1, "content": "甲", "isRight": false}]}]',
    ))!;
    expect(scoreExam(none, new Map(), new Map())).toEqual({ score: 0, rightCount: 0 });
    expect(scoreExam(none, new Map(), new Map([[7, [false]]]))).toEqual({ score: 5, rightCount: 1 });
  });

  it('compares option ids in their text form, also written as fractions or texts', () => {
    const mixed = readExamTopics(JsonCodec.decode(
      '[{"topicId": 8, "topicType": 1, "title": "", "map": {}, "options": [{"optionId": 1.0, "content": "甲", "isRight": true}, {"optionId": "B", "content": "乙", "isRight": false}]}]',
    ))!;
    // The decoder keeps the fraction as written: a plain JavaScript number would print as "1", and
    // the stored answer '1.0' would no longer match.
    expect(mixed[0].options.map((option) => option.optionId)).toEqual(['1.0', 'B']);
    expect(scoreExam(mixed, new Map([[8, '1.0']]), new Map())).toEqual({ score: 5, rightCount: 1 });
  });
});

describe('the submit confirmation', () => {
  // The count is the number of topics less the sizes of both maps: 5 - 4 - 1 = 0 in the second
  // row, 5 - 0 - 1 = 4 in the third. Topic 5 is counted too, although its type never scores.
  it.each<[string, Answers, string]>([
    ['nothing answered among five', {}, '有5题未勾选答案，确定要提交试卷？'],
    ['everything answered', { single: [[1, '11'], [3, '32'], [4, '43'], [5, '51']], multi: [[2, [false, false, false]]] }, '确定要提交试卷？'],
    ['a multiple-choice topic touched and cleared counts as answered', { multi: [[2, [false, false, false]]] }, '有4题未勾选答案，确定要提交试卷？'],
  ])('%s', (_case, { single = [], multi = [] }, message) => {
    expect(commitMessage(unansweredCount(topics, new Map(single), new Map(multi)))).toBe(message);
  });
});

describe('reading the topics of the reply', () => {
  it('reads the texts, the type and its wording, and each option', () => {
    expect(topics).toHaveLength(5);
    // Option ids turn from numbers into texts, while the topic id stays a number, the form in
    // which the answer maps are keyed.
    expect(topics[1]).toEqual<ExamTopic>({
      topicId: 2,
      topicType: 2,
      title: '职业道德',
      typeName: '多选题',
      options: [
        { optionId: '21', content: '诚信', isRight: true },
        { optionId: '22', content: '变通', isRight: false },
        { optionId: '23', content: '守责', isRight: true },
      ],
    });
  });

  it('takes missing texts as empty and an "isRight" that is not true as wrong', () => {
    const [topic] = readExamTopics(JsonCodec.decode('[{"topicId": 1, "options": [{"optionId": 1, "isRight": "true"}]}]'))!;
    expect(topic).toEqual({ topicId: 1, topicType: undefined, title: '', typeName: '', options: [{ optionId: '1', content: '', isRight: false }] });
  });

  // One bad entry refuses the whole list; the good topics are not kept. In the last row the two
  // topics yield one distinct id, so the sizes 1 and 2 differ.
  it.each<[string, string]>([
    ['"data" is an object', '{"topics": []}'],
    ['"data" is null', 'null'],
    ['a topic is not an object', '[1]'],
    ['a topic has no options', '[{"topicId": 1, "topicType": 1}]'],
    ['a topic has an empty option list', '[{"topicId": 1, "topicType": 1, "options": []}]'],
    ['options are not a list', '[{"topicId": 1, "topicType": 1, "options": {"optionId": 1}}]'],
    ['an option has no id', '[{"topicId": 1, "topicType": 1, "options": [{"content": "甲"}]}]'],
    ['a topic has no id', '[{"topicType": 1, "options": [{"optionId": 1}]}]'],
    ['two topics share an id', '[{"topicId": 1, "options": [{"optionId": 1}]}, {"topicId": 1, "options": [{"optionId": 2}]}]'],
  ])('gives nothing when %s', (_case, data) => {
    expect(readExamTopics(JsonCodec.decode(data) as JsonValue)).toBeUndefined();
  });

  // An empty list has no topic to refuse and no repeated id, so it comes back as a list, distinct
  // from undefined.
  it('reads an empty list as no topics, and an absent "data" as nothing', () => {
    expect(readExamTopics([])).toEqual([]);
    expect(readExamTopics(undefined)).toBeUndefined();
  });
});
