// ProfessionExam: one paper of a profession class, answered on the device. It loads the paper
// itself ("professionClass/paper/study", "classId" then "paperId") and shows one main question at
// a time with the counter, the paper's kind and the question's tag; "上一题" and "下一题" move
// between questions. "提交试卷" asks first (naming the unanswered count), then scores on the device,
// opens the result and turns the screen into review mode: the answers are locked, the right
// options show in teal, the analyses appear and the middle button reads "查看得分". Nothing of
// the answers or the score leaves the device; leaving the screen discards them.
//
// Failures: a transport failure or an error reply shows its text in the empty-data panel under a
// bar without a title; a reply that cannot be read is toasted and the loading screen stays.
import { useCallback, useEffect, useRef, useState } from 'react';
import { JsonValues, type JsonObject } from '../../../base/data/json_codec';
import type { JsonId } from '../../../base/data/json_reader';
import { LogUtil } from '../../../base/util/log_util';
import { failureDetail, isUnreadableReply, localFailureRecord, toastFailure } from '../../../blocs/common/bloc_failures';
import { Api } from '../../../common/api';
import { QVGaps, TextStyles } from '../../../res/styles';
import { NavigatorUtil } from '../../../utils/navigator_util';
import { NetUtils } from '../../../utils/net_utils';
import { AppBarNormal } from '../../components/app_bar_normal';
import { EmptyDataPanel } from '../../components/empty_data_panel';
import { HtmlView } from '../../components/html_view';
import { useThemeColors } from '../../components/theme_color';
import { ExamBottomBar, ExamChoiceRow, showExamCommitDialog } from '../course/exam_controls';
import { commitMessage } from '../course/exam_topics';
import { ProfessionExamResultPage } from './profession_exam_result_page';
import { scorePaper } from './profession_exam_scoring';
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
  type SelfRating,
  type StudyPaper,
} from './profession_paper';
import { scrollAreaProps } from '../../components/scroll_area';
import './profession_exam_page.css';

export interface ProfessionExamProps {
  /** The class the paper belongs to. */
  classId: JsonId;
  paperId: JsonId;
}

const classPrefix = 'qv-profession-exam';

const rightColor = '#009688';
const optionColor = '#333333';

/** "cancel" in the list's darker grey, "confirm" in its lighter one. */
const commitColors = { cancel: TextStyles.listExtra2.color, confirm: TextStyles.listExtra.color };

/** An HTML text of the screen: a margin of 8 and serif by default. */
function PaperHtml({ html, className }: { html: string; className?: string }) {
  return <HtmlView className={className ? `${classPrefix}-html ${className}` : `${classPrefix}-html`} html={html} />;
}

function Analysis({ html }: { html: string }) {
  return <PaperHtml className={`${classPrefix}-analysis`} html={`解析 ：${html}`} />;
}

export function ProfessionExam({ classId, paperId }: ProfessionExamProps) {
  // The reply, or the local failure record; undefined until the request has finished.
  const [paperReply, setPaperReply] = useState<JsonObject>();
  const [paper, setPaper] = useState<StudyPaper>();
  const [currentIndex, setCurrentIndex] = useState(0);
  const [showAnswer, setShowAnswer] = useState(false);
  const [answers, setAnswers] = useState<PaperAnswers>(noAnswers);
  const { theme, onTheme } = useThemeColors();

  // What the dialog and the scoring read: the answers at the moment they run.
  const latest = useRef({ paper, answers });
  useEffect(() => {
    latest.current = { paper, answers };
  });
  const locked = useRef(false);
  locked.current = showAnswer;

  const mounted = useRef(false);
  const loadStarted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    if (!loadStarted.current) {
      loadStarted.current = true;
      NetUtils.gateWayGet(Api.professionExam, { classId, paperId }).then(
        (reply) => {
          if (!mounted.current) return;
          setPaperReply(reply);
          if (JsonValues.numberEquals(reply.errorCode, 0)) setPaper(readStudyPaper(reply.data));
        },
        (error: unknown) => {
          LogUtil.e('ProfessionExam._loadData.....', failureDetail(error));
          if (!mounted.current) return;
          if (isUnreadableReply(error)) {
            toastFailure(error);
            return;
          }
          setPaperReply(localFailureRecord(error));
        },
      );
    }
    return () => {
      mounted.current = false;
    };
  }, [classId, paperId]);

  const gotoResult = useCallback(() => {
    const shown = latest.current.paper;
    if (!shown) return;
    const score = scorePaper(shown.questions, latest.current.answers);
    setShowAnswer(true);
    locked.current = true;
    NavigatorUtil.pushPage(<ProfessionExamResultPage totalCount={score.totalCount} rightCount={score.rightCount} />);
    LogUtil.d(`总共${score.totalCount}题，正确${score.rightCount}题`);
  }, []);

  const commitExam = useCallback(() => {
    const shown = latest.current.paper;
    if (!shown) return;
    const message = commitMessage(unansweredCount(shown.questions.length, latest.current.answers));
    showExamCommitDialog(message, gotoResult, commitColors);
  }, [gotoResult]);

  /** Changes the answers unless the paper has been scored. */
  const answer = (change: (previous: PaperAnswers) => PaperAnswers) => {
    if (locked.current) return;
    setAnswers(change);
  };

  /** In review mode the right options in teal, otherwise every option in dark grey. */
  const textColor = (isRight: boolean): string => (showAnswer && isRight ? rightColor : optionColor);

  function choiceRows(question: PaperQuestion, position: number) {
    const multiple = question.kind === 'multiple';
    const flags = answers.multiAnswers.get(position);
    const chosen = answers.singleAnswers.get(position);
    return question.options.map((option, index) => (
      <ExamChoiceRow
        key={index}
        classPrefix={classPrefix}
        kind={multiple ? 'checkbox' : 'radio'}
        checked={multiple ? flags?.[index] === true : chosen === index}
        onChange={(ticked) =>
          answer((previous) => (multiple ? tickOption(previous, position, question.options.length, index, ticked) : chooseOption(previous, position, index)))
        }
        text={option.content}
        color={textColor(option.isRight)}
        divider
      />
    ));
  }

  function selfAssessedRows(question: PaperQuestion, position: number) {
    const ratings = answers.selfAssessAnswers.get(position);
    const ratingRow = (index: number, rating: SelfRating, label: string) => (
      <ExamChoiceRow
        classPrefix={classPrefix}
        kind="radio"
        checked={ratings?.get(index) === rating}
        onChange={() => answer((previous) => rateOption(previous, position, index, rating))}
        text={label}
        color={optionColor}
      />
    );
    return question.options.map((option, index) => (
      <div key={index} className={`${classPrefix}-point`} data-testid="exam-point">
        <PaperHtml html={`(${index + 1}) . ${option.content}`} />
        {ratingRow(index, '1', '会')}
        {ratingRow(index, '0', '不会')}
        {showAnswer ? <Analysis html={option.analysis} /> : null}
        {QVGaps.line}
      </div>
    ));
  }

  function compositeRows(question: PaperQuestion, position: number) {
    const subAnswers = answers.subTopicAnswers.get(position);
    return question.subQuestions.map((sub, subIndex) => {
      const flags = subAnswers?.get(subIndex);
      return (
        <div key={subIndex}>
          <div className={`${classPrefix}-sub`} data-testid="exam-sub-question">
            <PaperHtml className={`${classPrefix}-title`} html={`(${subIndex + 1}) . ${sub.title}`} />
            <div className={`${classPrefix}-gap`} />
            {QVGaps.line}
            {sub.options.map((option, index) => (
              <ExamChoiceRow
                key={index}
                classPrefix={classPrefix}
                kind="checkbox"
                checked={flags?.[index] === true}
                onChange={(ticked) => {
                  answer((previous) => {
                    const next = tickSubOption(previous, position, subIndex, sub.options.length, index, ticked);
                    LogUtil.d('subTopicAnswers', next.subTopicAnswers);
                    return next;
                  });
                }}
                text={option.content}
                color={textColor(option.isRight)}
              />
            ))}
            {showAnswer ? <Analysis html={sub.analysis} /> : null}
          </div>
          {QVGaps.line}
        </div>
      );
    });
  }

  function getOptions(question: PaperQuestion, position: number) {
    if (question.kind === 'selfAssessed') return selfAssessedRows(question, position);
    if (question.kind === 'composite') return compositeRows(question, position);
    return (
      <>
        {choiceRows(question, position)}
        {showAnswer ? <Analysis html={question.analysis} /> : null}
      </>
    );
  }

  function getOptionOffstage(questions: readonly PaperQuestion[]) {
    return questions.map((question, position) => (
      <div key={position} className={`${classPrefix}-question`} hidden={position !== currentIndex} data-testid="exam-question">
        <PaperHtml className={`${classPrefix}-title`} html={`${position + 1} . ${question.title}`} />
        <div className={`${classPrefix}-gap`} />
        {QVGaps.line}
        {getOptions(question, position)}
      </div>
    ));
  }

  function getBuildData(reply: JsonObject) {
    if (!JsonValues.numberEquals(reply.errorCode, 0)) {
      const message = reply.message;
      return <EmptyDataPanel text={typeof message === 'string' && message ? message : undefined} />;
    }
    if (!paper || paper.questions.length === 0) return <EmptyDataPanel />;
    const questions = paper.questions;
    const index = Math.min(currentIndex, questions.length - 1);
    return (
      <>
        <div className={`${classPrefix}-header`}>
          <span className={`${classPrefix}-counter`} data-testid="exam-counter">{`${index + 1}/${questions.length}`}</span>
          <span className={`${classPrefix}-paper-type`}>{paper.paperType}</span>
          <span className={`${classPrefix}-tag`} style={{ backgroundColor: theme, color: onTheme }} data-testid="exam-tag">
            {questions[index].typeName}
          </span>
        </div>
        {QVGaps.line}
        <div className={`${classPrefix}-questions`} {...scrollAreaProps}>{getOptionOffstage(questions)}</div>
        <ExamBottomBar
          classPrefix={classPrefix}
          index={index}
          count={questions.length}
          middleLabel={showAnswer ? '查看得分' : '提交试卷'}
          onMiddle={showAnswer ? gotoResult : commitExam}
          onMove={setCurrentIndex}
        />
      </>
    );
  }

  if (!paperReply) {
    return (
      <div className={`${classPrefix}-loading`} data-testid="profession-exam-page">
        {QVGaps.loading}
      </div>
    );
  }
  return (
    <div className={classPrefix} data-testid="profession-exam-page">
      <AppBarNormal title={paper?.paperName ?? ''} />
      <div className={`${classPrefix}-body`}>{getBuildData(paperReply)}</div>
    </div>
  );
}
