/*
 * Checks the path from raw reply data to displayed result: readStudyPaper turns JSON into
 * questions, small step functions build up the learner's answers, and scorePaper,
 * rightPercentText, tallyText and unansweredCount are read off the outcome. One mixed paper is
 * shared by the scoring, counting and reading cases, which is possible because each answer step
 * returns a new PaperAnswers. Answers address questions and options by zero-based position, while
 * the topic ids in the fixtures start at 1.
 */
import { describe, expect, it } from 'vitest';
import type { JsonValue } from '../../../base/data/json_codec';
import { rightPercentText, scorePaper, tallyText } from './profession_exam_scoring';
import {
  chooseOption,
  noAnswers,
  rateOption,
  readStudyPaper,
  tickOption,
  tickSubOption,
  unansweredCount,
  type PaperAnswers,
  type PaperQuestion,
} from './profession_paper';

/** Options from a pattern: "*" marks a right option, "-" a wrong one. */
const options = (pattern: string) => [...pattern].map((mark, index) => ({ optionId: index + 1, content: `选项${index + 1}`, isRight: mark === '*' }));

/**
 * With no pattern the option list is empty, which suits the composite: its items come from its
 * sub-questions.
 */
const main = (topicId: number, topicType: number, pattern = '', extra: Record<string, JsonValue> = {}) => ({
  topicId,
  topicType,
  title: `<p>第${topicId}题</p>`,
  options: options(pattern),
  ...extra,
});
/**
 * Carries no topicType, so it is read with kind 'composite' and no sub-questions of its own.
 * Scoring is unaffected, since a sub-question is judged by its options alone.
 */
const sub = (topicId: number, parentId: number, pattern: string) => ({ topicId, parentId, title: `<p>小题${topicId}</p>`, options: options(pattern) });

/** One question of every kind: 1, 2, 3, a composite of three, a self-assessed of four, and code 8. */
const mixedPaper = readStudyPaper({
  paper: { paperName: '章节练习（一）', map: { paperType: '章节练习' } },
  mainTopicList: [main(1, 1, '-*--'), main(2, 2, '**-*'), main(3, 3, '*-'), main(4, 4), main(5, 5, '----'), main(6, 8)],
  subTopicList: [sub(41, 4, '-*'), sub(42, 4, '**-'), sub(61, 6, '*-'), sub(43, 4, '*--')],
})!.questions;

type Step = (answers: PaperAnswers) => PaperAnswers;

/**
 * Applies the steps from left to right, starting at noAnswers. That shared constant stays empty
 * because each step copies the store it changes.
 */
function answered(...steps: Step[]): PaperAnswers {
  return steps.reduce((answers, step) => step(answers), noAnswers);
}

const one = (question: number, option: number): Step => (answers) => chooseOption(answers, question, option);
/**
 * `count` sets the length of the tick list made at the first tick, so it must equal the question's
 * number of options. For example, ticks(1, 4, 0, 1, 3) ends as true, true, false, true, which
 * matches the pattern "**-*".
 */
const ticks = (question: number, count: number, ...picked: number[]): Step => (answers) =>
  picked.reduce((next, option) => tickOption(next, question, count, option, true), answers);
/**
 * Leaves the question's entry in place with the box set to false, so the question still counts as
 * answered.
 */
const untick = (question: number, count: number, option: number): Step => (answers) => tickOption(answers, question, count, option, false);
/**
 * Here `count` belongs to the sub-question, not to the main one: subTicks(3, 1, 3, 0, 1) fills the
 * three boxes of topic 42, "**-".
 */
const subTicks = (question: number, subIndex: number, count: number, ...picked: number[]): Step => (answers) =>
  picked.reduce((next, option) => tickSubOption(next, question, subIndex, count, option, true), answers);
/**
 * A rating's place in the list is its point's index. An undefined skips that point without
 * shifting the later ones, so rates(4, undefined, '1') rates only the second point.
 */
const rates = (question: number, ...ratings: ('1' | '0' | undefined)[]): Step => (answers) =>
  ratings.reduce((next, rating, option) => (rating ? rateOption(next, question, option, rating) : next), answers);

describe('scorePaper', () => {
  // Items of the mixed paper: 1 + 1 + 1 + 3 sub-questions + 4 points; code 8 adds none.
  it.each<[string, PaperAnswers, number]>([
    ['nothing answered', noAnswers, 0],
    ['every item right', answered(one(0, 1), ticks(1, 4, 0, 1, 3), one(2, 0), subTicks(3, 0, 2, 1), subTicks(3, 1, 3, 0, 1), subTicks(3, 2, 3, 0), rates(4, '1', '1', '1', '1')), 10],
    ['a wrong one-answer choice', answered(one(0, 0)), 0],
    ['several answers exactly right', answered(ticks(1, 4, 0, 1, 3)), 1],
    ['several answers with one tick too many', answered(ticks(1, 4, 0, 1, 2, 3)), 0],
    ['several answers with one tick missing', answered(ticks(1, 4, 0, 1)), 0],
    ['several answers ticked and unticked again', answered(ticks(1, 4, 2), untick(1, 4, 2)), 0],
    ['a composite with one sub-question right, two untouched', answered(subTicks(3, 1, 3, 0, 1)), 1],
    ['a composite sub-question with a wrong tick', answered(subTicks(3, 0, 2, 0, 1)), 0],
    ['points rated 会, 会, 不会 and not at all', answered(rates(4, '1', '1', '0', undefined)), 2],
    ['a code-8 question ticked as a composite', answered(subTicks(5, 0, 2, 0)), 0],
  ])('%s', (_case, answers, right) => {
    // The total stays 10 in every case, because an untouched item still counts towards it.
    expect(scorePaper(mixedPaper, answers)).toEqual({ totalCount: 10, rightCount: right });
  });

  // The unanswered question lands among the wrong ones: tallyText subtracts, 10 - 7 = 3. The
  // percentage is floor((2 * 7 * 10000 + 10) / 20) = 7000 hundredths.
  it('counts 10 one-answer questions with 7 right, 2 wrong and 1 unanswered as 70.00%', () => {
    const questions = readStudyPaper({ paper: {}, mainTopicList: Array.from({ length: 10 }, (_, index) => main(index + 1, 1, '*-')) })!.questions;
    const answers = answered(...[0, 1, 2, 3, 4, 5, 6].map((question) => one(question, 0)), one(7, 1), one(8, 1));
    const score = scorePaper(questions, answers);
    expect(score).toEqual({ totalCount: 10, rightCount: 7 });
    expect([rightPercentText(score), tallyText(score)]).toEqual(['70.00%', '正确7题，错误3题']);
  });

  // Both cases choose option 0. In the first it exists but is read as not right; in the second the
  // list is empty and there is nothing at that position. The question still adds 1 to the total.
  it.each<[string, JsonValue]>([
    ['an "isRight" that is not the boolean true', [{ optionId: 1, content: 'A', isRight: 'true' }, { optionId: 2, content: 'B', isRight: 1 }]],
    ['no options at all', null],
  ])('never counts a one-answer question right with %s', (_case, list) => {
    const questions = readStudyPaper({ paper: {}, mainTopicList: [{ topicId: 1, topicType: 1, options: list }] })!.questions;
    expect(scorePaper(questions, answered(one(0, 0)))).toEqual({ totalCount: 1, rightCount: 0 });
  });

  // The choice is stored as a position, so the two options with id 7 give different scores.
  it('tells apart options that share an id', () => {
    const questions = readStudyPaper({
      paper: {},
      mainTopicList: [{ topicId: 1, topicType: 1, options: [{ optionId: 7, isRight: false }, { optionId: 7, isRight: true }] }],
    })!.questions;
    expect(scorePaper(questions, answered(one(0, 0))).rightCount).toBe(0);
    expect(scorePaper(questions, answered(one(0, 1))).rightCount).toBe(1);
  });
});

// Traced for 1 of 32: (20000 + 32) / 64 is exactly 313, hence 3.13. For 3 of 20000: (60000 +
// 20000) / 40000 is 2, hence 0.02. A total of 0 returns before the division.
describe('rightPercentText', () => {
  it.each<[number, number, string]>([
    [7, 8, '87.50%'],
    [1, 3, '33.33%'],
    [2, 3, '66.67%'],
    [0, 5, '0.00%'],
    [5, 5, '100.00%'],
    // Ties go up, also where the binary fraction lies just below the tie (0.015 for 3/20000).
    [1, 32, '3.13%'],
    [3, 20000, '0.02%'],
    [1, 16, '6.25%'],
    // Nothing scored.
    [0, 0, '0.00%'],
  ])('%i right of %i reads %s', (rightCount, totalCount, text) => {
    expect(rightPercentText({ rightCount, totalCount })).toBe(text);
  });

  // The only tick is a right one, yet it adds nothing: code 8 has the kind 'composite', but
  // scoring goes by the code 4 there.
  it('reads a paper without scored items as 0.00% and 正确0题，错误0题', () => {
    const questions = readStudyPaper({ paper: {}, mainTopicList: [main(1, 8)], subTopicList: [sub(2, 1, '*')] })!.questions;
    const score = scorePaper(questions, answered(subTicks(0, 0, 1, 0)));
    expect([rightPercentText(score), tallyText(score)]).toEqual(['0.00%', '正确0题，错误0题']);
  });
});

// The count is the paper's length minus the entries in the four stores. Repeated changes to one
// question overwrite the same key, so they lower it only once.
describe('unansweredCount', () => {
  // Six main questions in the mixed paper.
  it.each<[string, PaperAnswers, number]>([
    ['nothing touched', noAnswers, 6],
    ['every question touched once', answered(one(0, 0), ticks(1, 4, 0), one(2, 1), subTicks(3, 2, 3, 0), rates(4, '0'), subTicks(5, 0, 2, 1)), 0],
    ['a choice changed twice', answered(one(0, 0), one(0, 1)), 5],
    ['a box ticked and unticked again', answered(ticks(1, 4, 2), untick(1, 4, 2)), 5],
    ['one point of a self-assessed question rated', answered(rates(4, undefined, '1')), 5],
    ['two sub-questions of one composite ticked', answered(subTicks(3, 0, 2, 0), subTicks(3, 1, 3, 1)), 5],
  ])('%s', (_case, answers, count) => {
    expect(unansweredCount(mixedPaper.length, answers)).toBe(count);
  });
});

describe('readStudyPaper', () => {
  // Topic 61 stands between 42 and 43 in the list, so this also shows that another parent's entry
  // is skipped without disturbing the order.
  it('gives a composite its sub-questions by "parentId", in list order, and code 8 its own', () => {
    const composite = mixedPaper[3];
    expect(composite.kind).toBe('composite');
    expect(composite.subQuestions.map((question) => question.title)).toEqual(['<p>小题41</p>', '<p>小题42</p>', '<p>小题43</p>']);
    expect(mixedPaper[5]).toMatchObject({ kind: 'composite', subQuestions: [{ title: '<p>小题61</p>' }] });
  });

  it.each<[string, JsonValue, Partial<PaperQuestion>]>([
    ['a question that is not an object', 'oops', { kind: 'composite', title: '', typeName: '', options: [], subQuestions: [] }],
    ['options missing fields', { topicId: 1, topicType: 2, options: [{}, 5] }, { kind: 'multiple', options: [{ content: '', isRight: false, analysis: '' }, { content: '', isRight: false, analysis: '' }] }],
    ['a composite without sub-questions', { topicId: 9, topicType: 4, title: '<p>案例</p>' }, { kind: 'composite', title: '<p>案例</p>', subQuestions: [] }],
    ['a type of the wrong kind', { topicId: 1, topicType: '1', options: [] }, { kind: 'composite', topicType: undefined }],
    ['a self-assessed code', { topicId: 1, topicType: 7, map: { topicType: '综合题' } }, { kind: 'selfAssessed', typeName: '综合题' }],
  ])('reads %s', (_case, question, read) => {
    // The one sub-question names parent 5, which none of these questions has as its id, so it must
    // never show up in a result.
    expect(readStudyPaper({ paper: {}, mainTopicList: [question], subTopicList: [sub(2, 5, '*')] })!.questions[0]).toMatchObject(read);
  });

  it.each<[string, JsonValue]>([
    ['"data" that is not an object', [1, 2]],
    ['no "paper"', { mainTopicList: [main(1, 1, '*')] }],
  ])('reads no paper from %s', (_case, data) => {
    // The second case has a readable question list, but without "paper" the whole reply is still
    // refused.
    expect(readStudyPaper(data)).toBeUndefined();
  });
});
