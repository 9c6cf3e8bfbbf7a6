// A curriculum exam's topics as the exam screen reads them from the "course/exam" reply, the
// count of unanswered topics for the submit confirmation, and the scoring on the device:
// 5 points for each right topic of types 1 to 3, no partial credit.
import type { JsonObject, JsonValue } from '../../../base/data/json_codec';
import { JsonValues } from '../../../base/data/json_codec';
import type { JsonId } from '../../../base/data/json_reader';
import { LogUtil } from '../../../base/util/log_util';

export const TOPIC_SINGLE = 1;
export const TOPIC_MULTIPLE = 2;
export const TOPIC_TRUE_FALSE = 3;

export const POINTS_PER_TOPIC = 5;

export interface ExamOption {
  /** The option's identity in its text form, the only form it is compared in. */
  optionId: string;
  content: string;
  isRight: boolean;
}

export interface ExamTopic {
  topicId: JsonId;
  /** The type code; any code but 1, 2 and 3 shows radio buttons and never scores. */
  topicType: number | undefined;
  title: string;
  /** The gateway's wording of the type, for the type tag. */
  typeName: string;
  options: ExamOption[];
}

/** Radio answers: topic id → the chosen option's id. */
export type SingleAnswers = ReadonlyMap<JsonId, string>;
/** Check-box answers: topic id → one tick per option, made at the topic's first tick. */
export type MultiAnswers = ReadonlyMap<JsonId, readonly boolean[]>;

function textOf(value: JsonValue | undefined): string {
  return typeof value === 'string' ? value : '';
}

/** The text form of an id: integers and fractions as written, texts as they are. */
function idText(value: JsonValue | undefined): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'bigint') return String(value);
  if (JsonValues.numberOf(value) !== undefined) return String(value);
  return undefined;
}

function readOption(value: JsonValue): ExamOption | undefined {
  if (!JsonValues.isObject(value)) return undefined;
  const optionId = idText(value.optionId);
  if (optionId === undefined) return undefined;
  return { optionId, content: textOf(value.content), isRight: value.isRight === true };
}

function readTopic(value: JsonValue): ExamTopic | undefined {
  if (!JsonValues.isObject(value)) return undefined;
  const topicId = value.topicId;
  if (typeof topicId !== 'number' && typeof topicId !== 'bigint') return undefined;
  if (!Array.isArray(value.options) || value.options.length === 0) return undefined;
  const options = value.options.map(readOption);
  if (options.some((option) => option === undefined)) return undefined;
  const map = JsonValues.isObject(value.map) ? (value.map as JsonObject) : undefined;
  return {
    topicId,
    topicType: JsonValues.numberOf(value.topicType),
    title: textOf(value.title),
    typeName: textOf(map?.topicType),
    options: options as ExamOption[],
  };
}

/**
 * The topics of a successful exam reply's "data"; undefined when "data" is not a list, or when a
 * topic is not an object with its own integer "topicId" and a non-empty list of options that
 * each have an "optionId" (the screen shows the empty-data panel then).
 */
export function readExamTopics(data: JsonValue | undefined): ExamTopic[] | undefined {
  if (!Array.isArray(data)) return undefined;
  const topics = data.map(readTopic);
  if (topics.some((topic) => topic === undefined)) return undefined;
  // The answers are kept by topic id: two topics with one id could not be told apart.
  if (new Set(topics.map((topic) => topic!.topicId)).size !== topics.length) return undefined;
  return topics as ExamTopic[];
}

/** Topics with an entry in neither answer map. */
export function unansweredCount(topics: readonly ExamTopic[], singleAnswers: SingleAnswers, multiAnswers: MultiAnswers): number {
  return Math.max(0, topics.length - singleAnswers.size - multiAnswers.size);
}

/** The submit confirmation's message. */
export function commitMessage(unanswered: number): string {
  return unanswered === 0 ? '确定要提交试卷？' : `有${unanswered}题未勾选答案，确定要提交试卷？`;
}

export interface ExamScore {
  score: number;
  rightCount: number;
}

function isRightTopic(topic: ExamTopic, singleAnswers: SingleAnswers, multiAnswers: MultiAnswers): boolean | undefined {
  if (topic.topicType === TOPIC_SINGLE || topic.topicType === TOPIC_TRUE_FALSE) {
    const answer = singleAnswers.get(topic.topicId);
    if (answer === undefined) return undefined;
    return topic.options.some((option) => option.isRight && option.optionId === answer);
  }
  if (topic.topicType === TOPIC_MULTIPLE) {
    const flags = multiAnswers.get(topic.topicId);
    if (flags === undefined) return undefined;
    return topic.options.every((option, index) => option.isRight === (flags[index] === true));
  }
  return false;
}

/** Scores the answers: 5 per right topic; unanswered topics and other types add nothing. */
export function scoreExam(topics: readonly ExamTopic[], singleAnswers: SingleAnswers, multiAnswers: MultiAnswers): ExamScore {
  let score = 0;
  let rightCount = 0;
  for (const topic of topics) {
    const right = isRightTopic(topic, singleAnswers, multiAnswers);
    if (right === undefined) continue;
    LogUtil.d(topic.options);
    if (right) {
      score += POINTS_PER_TOPIC;
      rightCount += 1;
    }
  }
  LogUtil.d(`sumScore:${score}`);
  return { score, rightCount };
}
