// A profession exam's paper as the exam screen reads it from the "professionClass/paper/study"
// reply, and the learner's answers to it.
//
// Reading: a value of the wrong kind counts as absent and a list element that is not an object is
// read as an empty one, so a question or an option missing fields draws empty texts. The
// sub-questions of a main question are the entries of "subTopicList" whose "parentId" is its
// "topicId", in list order. Only the boolean true marks a right option.
//
// Answers: four stores, by the kind of the main question, each keyed by the question's position
// in the paper (and an option or sub-question by its position), so that questions or options
// sharing an id, or missing one, are still told apart. A main question has an entry in at most
// one store; it counts as answered as soon as it has one.
import { JsonValues, type JsonObject, type JsonValue } from '../../../base/data/json_codec';
import type { JsonId } from '../../../base/data/json_reader';

export const TOPIC_SINGLE = 1;
export const TOPIC_MULTIPLE = 2;
export const TOPIC_JUDGEMENT = 3;
export const TOPIC_COMPOSITE = 4;

/** How a main question is shown and answered. */
export type QuestionKind = 'single' | 'multiple' | 'selfAssessed' | 'composite';

/** 1 and 3 one answer, 2 several, 5 to 7 self-assessed; any other code (or none) a composite. */
export function questionKindOf(topicType: number | undefined): QuestionKind {
  if (topicType === TOPIC_SINGLE || topicType === TOPIC_JUDGEMENT) return 'single';
  if (topicType === TOPIC_MULTIPLE) return 'multiple';
  if (topicType !== undefined && topicType >= 5 && topicType <= 7) return 'selfAssessed';
  return 'composite';
}

export interface PaperOption {
  /** Plain text for the choice kinds, HTML for the self-assessed ones. */
  content: string;
  isRight: boolean;
  /** HTML; empty when absent. */
  analysis: string;
}

export interface PaperQuestion {
  topicType: number | undefined;
  kind: QuestionKind;
  /** HTML. */
  title: string;
  /** HTML; empty when absent. */
  analysis: string;
  /** "map"."topicType": the kind's name, the question's tag. */
  typeName: string;
  options: PaperOption[];
  /** A composite's sub-questions; none for the other kinds. */
  subQuestions: PaperQuestion[];
}

export interface StudyPaper {
  paperName: string;
  /** "map"."paperType". */
  paperType: string;
  questions: PaperQuestion[];
}

function textOf(value: JsonValue | undefined): string {
  return typeof value === 'string' ? value : '';
}

function objectOf(value: JsonValue | undefined): JsonObject | undefined {
  return JsonValues.isObject(value) ? value : undefined;
}

function objectsOf(value: JsonValue | undefined): JsonObject[] {
  return Array.isArray(value) ? value.map((element) => objectOf(element) ?? {}) : [];
}

function integerOf(value: JsonValue | undefined): number | undefined {
  return typeof value === 'number' && Number.isInteger(value) ? value : undefined;
}

function idKey(value: JsonValue | undefined): string | undefined {
  const id: JsonId | undefined = typeof value === 'bigint' ? value : integerOf(value);
  return id === undefined ? undefined : id.toString();
}

function readOption(json: JsonObject): PaperOption {
  return { content: textOf(json.content), isRight: json.isRight === true, analysis: textOf(json.analysis) };
}

function readQuestion(json: JsonObject, subTopics: readonly JsonObject[]): PaperQuestion {
  const topicType = integerOf(json.topicType);
  const kind = questionKindOf(topicType);
  const key = idKey(json.topicId);
  const subQuestions =
    kind === 'composite' && key !== undefined
      ? subTopics.filter((sub) => idKey(sub.parentId) === key).map((sub) => readQuestion(sub, []))
      : [];
  return {
    topicType,
    kind,
    title: textOf(json.title),
    analysis: textOf(json.analysis),
    typeName: textOf(objectOf(json.map)?.topicType),
    options: objectsOf(json.options).map(readOption),
    subQuestions,
  };
}

/** The paper of a successful reply's "data"; undefined when "data" is not an object or has no "paper". */
export function readStudyPaper(data: JsonValue | undefined): StudyPaper | undefined {
  const json = objectOf(data);
  const paper = objectOf(json?.paper);
  if (!json || !paper) return undefined;
  const subTopics = objectsOf(json.subTopicList);
  return {
    paperName: textOf(paper.paperName),
    paperType: textOf(objectOf(paper.map)?.paperType),
    questions: objectsOf(json.mainTopicList).map((question) => readQuestion(question, subTopics)),
  };
}

/** A self-assessed point: "1" for "会", "0" for "不会". */
export type SelfRating = '1' | '0';

export interface PaperAnswers {
  /** Question → the chosen option (codes 1 and 3). */
  singleAnswers: ReadonlyMap<number, number>;
  /** Question → one tick per option, made at the question's first tick (code 2). */
  multiAnswers: ReadonlyMap<number, readonly boolean[]>;
  /** Question → option → rating (codes 5 to 7). */
  selfAssessAnswers: ReadonlyMap<number, ReadonlyMap<number, SelfRating>>;
  /** Question → sub-question → one tick per option of the sub-question (composites). */
  subTopicAnswers: ReadonlyMap<number, ReadonlyMap<number, readonly boolean[]>>;
}

export const noAnswers: PaperAnswers = Object.freeze({
  singleAnswers: new Map(),
  multiAnswers: new Map(),
  selfAssessAnswers: new Map(),
  subTopicAnswers: new Map(),
});

function withTick(flags: readonly boolean[] | undefined, count: number, index: number, ticked: boolean): boolean[] {
  const next = flags ? [...flags] : Array.from({ length: count }, () => false);
  next[index] = ticked;
  return next;
}

/** Question `question` answered with option `option`, replacing an earlier choice. */
export function chooseOption(answers: PaperAnswers, question: number, option: number): PaperAnswers {
  return { ...answers, singleAnswers: new Map(answers.singleAnswers).set(question, option) };
}

/** Option `option` of question `question` ticked or unticked; `count` is its number of options. */
export function tickOption(answers: PaperAnswers, question: number, count: number, option: number, ticked: boolean): PaperAnswers {
  const flags = withTick(answers.multiAnswers.get(question), count, option, ticked);
  return { ...answers, multiAnswers: new Map(answers.multiAnswers).set(question, flags) };
}

/** Point `option` of question `question` rated. */
export function rateOption(answers: PaperAnswers, question: number, option: number, rating: SelfRating): PaperAnswers {
  const ratings = new Map(answers.selfAssessAnswers.get(question)).set(option, rating);
  return { ...answers, selfAssessAnswers: new Map(answers.selfAssessAnswers).set(question, ratings) };
}

/** Option `option` of sub-question `sub` of question `question` ticked or unticked. */
export function tickSubOption(
  answers: PaperAnswers,
  question: number,
  sub: number,
  count: number,
  option: number,
  ticked: boolean,
): PaperAnswers {
  const subs = new Map(answers.subTopicAnswers.get(question));
  subs.set(sub, withTick(subs.get(sub), count, option, ticked));
  return { ...answers, subTopicAnswers: new Map(answers.subTopicAnswers).set(question, subs) };
}

/** Main questions without an entry in any store. */
export function unansweredCount(questionCount: number, answers: PaperAnswers): number {
  const answered =
    answers.singleAnswers.size + answers.multiAnswers.size + answers.selfAssessAnswers.size + answers.subTopicAnswers.size;
  return Math.max(0, questionCount - answered);
}
