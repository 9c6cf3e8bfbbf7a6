// The scoring of a profession exam on the device, and how its result reads. Nothing of it is sent
// or kept: the result screen shows the two counts and is gone with the exam.
//
// | Main question      | Items counted                     | An item is right when                      |
// |--------------------|-----------------------------------|--------------------------------------------|
// | 1, 3 (one answer)  | 1, answered or not                | the chosen option is a right one           |
// | 2 (several)        | 1, answered or not                | ticked, and every tick matches "isRight"    |
// | 4 (composite)      | 1 per sub-question                | ticked, and every tick matches "isRight"    |
// | 5 to 7 (assessed)  | 1 per point                       | the point is rated "会"                     |
// | any other code     | none                              |                                            |
import { TOPIC_COMPOSITE, TOPIC_JUDGEMENT, TOPIC_MULTIPLE, TOPIC_SINGLE, type PaperAnswers, type PaperOption, type PaperQuestion } from './profession_paper';

export interface PaperScore {
  totalCount: number;
  rightCount: number;
}

function ticksMatch(options: readonly PaperOption[], flags: readonly boolean[] | undefined): boolean {
  if (!flags) return false;
  return options.every((option, index) => option.isRight === (flags[index] === true));
}

export function scorePaper(questions: readonly PaperQuestion[], answers: PaperAnswers): PaperScore {
  let totalCount = 0;
  let rightCount = 0;
  questions.forEach((question, position) => {
    const { topicType, options } = question;
    if (topicType === TOPIC_SINGLE || topicType === TOPIC_JUDGEMENT) {
      totalCount += 1;
      const chosen = answers.singleAnswers.get(position);
      if (chosen !== undefined && options[chosen]?.isRight === true) rightCount += 1;
    } else if (topicType === TOPIC_MULTIPLE) {
      totalCount += 1;
      if (ticksMatch(options, answers.multiAnswers.get(position))) rightCount += 1;
    } else if (topicType === TOPIC_COMPOSITE) {
      const subAnswers = answers.subTopicAnswers.get(position);
      question.subQuestions.forEach((sub, subPosition) => {
        totalCount += 1;
        if (ticksMatch(sub.options, subAnswers?.get(subPosition))) rightCount += 1;
      });
    } else if (question.kind === 'selfAssessed') {
      const ratings = answers.selfAssessAnswers.get(position);
      options.forEach((_option, index) => {
        totalCount += 1;
        if (ratings?.get(index) === '1') rightCount += 1;
      });
    }
  });
  return { totalCount, rightCount };
}

/**
 * The share of right items with two decimals and "%", a tie rounded up ("87.50%", "33.33%",
 * "66.67%"); "0.00%" when nothing was scored. Worked in whole hundredths, so no binary fraction
 * tips a tie.
 */
export function rightPercentText({ totalCount, rightCount }: PaperScore): string {
  if (totalCount <= 0) return '0.00%';
  const hundredths = Math.floor((2 * rightCount * 10000 + totalCount) / (2 * totalCount));
  return `${Math.floor(hundredths / 100)}.${String(hundredths % 100).padStart(2, '0')}%`;
}

/** "正确…题，错误…题". */
export function tallyText({ totalCount, rightCount }: PaperScore): string {
  return `正确${rightCount}题，错误${totalCount - rightCount}题`;
}
