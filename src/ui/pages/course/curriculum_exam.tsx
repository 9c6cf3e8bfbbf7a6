// CurriculumExam: the exam of one curriculum the learner studies. It loads the topics itself
// ("course/exam"), shows one topic at a time with radio buttons or check boxes, asks before it
// submits (naming the unanswered count), scores on the device, then shows the right options in
// teal and opens the result, which uploads the grade after the first submission only. Leaving
// the screen discards the answers.
import { useCallback, useEffect, useRef, useState } from 'react';
import { JsonValues, type JsonObject } from '../../../base/data/json_codec';
import type { JsonId } from '../../../base/data/json_reader';
import { DATA_PARSE_FAILED } from '../../../base/common/business_exception';
import { localFailureRecord, replyFailureText } from '../../../blocs/common/bloc_failures';
import { Api } from '../../../common/api';
import { QVGaps } from '../../../res/styles';
import { NavigatorUtil } from '../../../utils/navigator_util';
import { NetUtils } from '../../../utils/net_utils';
import { AppBarNormal } from '../../components/app_bar_normal';
import { EmptyDataPanel } from '../../components/empty_data_panel';
import { useThemeColors } from '../../components/theme_color';
import { ExamBottomBar, ExamChoiceRow, showExamCommitDialog } from './exam_controls';
import { ExamResultPage } from './exam_result_page';
import {
  commitMessage,
  readExamTopics,
  scoreExam,
  TOPIC_MULTIPLE,
  unansweredCount,
  type ExamTopic,
  type MultiAnswers,
  type SingleAnswers,
} from './exam_topics';
import { scrollAreaProps } from '../../components/scroll_area';
import './curriculum_exam.css';

export interface CurriculumExamProps {
  curriculumId: JsonId;
}

/**
 * Also handed to the shared answer rows and bottom bar, which build their class names from it,
 * such as `qv-curriculum-exam-option`. A change here has to be made in the style sheet too.
 */
const classPrefix = 'qv-curriculum-exam';

export function CurriculumExam({ curriculumId }: CurriculumExamProps) {
  // Undefined until the request has ended, which is what keeps the loading view up. A failed
  // request is stored here as well.
  const [examReply, setExamReply] = useState<JsonObject>();
  // Stays undefined when the reply is a refusal or its topics cannot be read. An empty array means
  // an exam that was read but has no topics.
  const [topics, setTopics] = useState<ExamTopic[]>();
  const [currentIndex, setCurrentIndex] = useState(0);
  const [showAnswer, setShowAnswer] = useState(false);
  // Both maps are keyed by topic id. A single answer is the chosen option's id, while a multiple
  // answer is a list of flags in the order of the topic's options.
  const [singleAnswers, setSingleAnswers] = useState<SingleAnswers>(() => new Map());
  const [multiAnswers, setMultiAnswers] = useState<MultiAnswers>(() => new Map());
  const { theme, onTheme } = useThemeColors();

  // What gotoResult reads: the answers at the moment it runs, and whether an exam was scored.
  const latest = useRef({ topics, singleAnswers, multiAnswers });
  // Without a dependency list this runs after every render, so callbacks that are kept for a
  // while, such as the one held by the open alert, still find the current answers.
  useEffect(() => {
    latest.current = { topics, singleAnswers, multiAnswers };
  });
  // A ref and not state, because it has to change at once: a second call of `gotoResult` before
  // the next render already sees that the exam was scored.
  const scored = useRef(false);

  const mounted = useRef(false);
  const loadStarted = useRef(false);
  // React's strict mode runs an effect, its cleanup and the effect again. Setting `mounted` here
  // makes it true again after that cleanup, and `loadStarted` keeps the second run from sending
  // another request. The exam is therefore loaded once per mounted screen.
  useEffect(() => {
    mounted.current = true;
    if (!loadStarted.current) {
      loadStarted.current = true;
      NetUtils.gateWayGet(Api.courseExam, { curriculumId }).then(
        (reply) => {
          if (!mounted.current) return;
          setExamReply(reply);
          if (JsonValues.numberEquals(reply.errorCode, 0)) setTopics(readExamTopics(reply.data));
        },
        (error: unknown) => {
          // Stored in the form of a reply, so the screen leaves its loading view and
          // `getBuildData` handles it like an answer from the gateway.
          if (mounted.current) setExamReply(localFailureRecord(error));
        },
      );
    }
    return () => {
      mounted.current = false;
    };
  }, [curriculumId]);

  // Serves both the confirmed submission and each later "查看得分". The answers are frozen after the
  // first run, so scoring them again gives the same grade.
  const gotoResult = useCallback(() => {
    const { topics: examTopics, singleAnswers: single, multiAnswers: multi } = latest.current;
    if (!examTopics) return;
    const { score, rightCount } = scoreExam(examTopics, single, multi);
    // Has to be read before the flag is set on the next step; the other way round no grade would
    // ever be uploaded.
    const uploadGrade = !scored.current;
    scored.current = true;
    // Set while the result opens, so the learner finds the right options marked and the answers
    // frozen on coming back.
    setShowAnswer(true);
    NavigatorUtil.pushPage(
      <ExamResultPage score={score} rightCount={rightCount} topics={examTopics} curriculumId={curriculumId} uploadGrade={uploadGrade} />,
    );
  }, [curriculumId]);

  const commitExam = useCallback(() => {
    const { topics: examTopics, singleAnswers: single, multiAnswers: multi } = latest.current;
    if (!examTopics) return;
    const message = commitMessage(unansweredCount(examTopics, single, multi));
    showExamCommitDialog(message, gotoResult);
  }, [gotoResult]);

  const chooseOption = (topic: ExamTopic, optionId: string) => {
    if (showAnswer) return;
    // React compares state by identity, so the change goes into a copy of the map. Setting the
    // topic's entry replaces an earlier choice.
    setSingleAnswers((previous) => new Map(previous).set(topic.topicId, optionId));
  };

  const tickOption = (topic: ExamTopic, index: number, ticked: boolean) => {
    if (showAnswer) return;
    setMultiAnswers((previous) => {
      // A topic not yet touched starts with one false per option: ticking the second of three
      // gives [false, true, false]. Unticking it again leaves three false flags, not a missing
      // entry.
      const flags = [...(previous.get(topic.topicId) ?? topic.options.map(() => false))];
      flags[index] = ticked;
      return new Map(previous).set(topic.topicId, flags);
    });
  };

  const getTextStyle = (isRight: boolean) => ({ color: showAnswer && isRight ? '#009688' : '#333333' });

  function getOptions(topic: ExamTopic) {
    const multiple = topic.topicType === TOPIC_MULTIPLE;
    const flags = multiAnswers.get(topic.topicId);
    const chosen = singleAnswers.get(topic.topicId);
    return topic.options.map((option, index) => (
      <ExamChoiceRow
        key={`${option.optionId}-${index}`}
        classPrefix={classPrefix}
        kind={multiple ? 'checkbox' : 'radio'}
        checked={multiple ? flags?.[index] === true : chosen !== undefined && chosen === option.optionId}
        onChange={(ticked) => (multiple ? tickOption(topic, index, ticked) : chooseOption(topic, option.optionId))}
        text={option.content}
        color={getTextStyle(option.isRight).color}
        divider
      />
    ));
  }

  // Draws every topic and hides all but the current one, so moving through the exam only changes
  // which one is hidden.
  function getOptionOffstage(examTopics: ExamTopic[]) {
    return examTopics.map((topic, index) => (
      <div key={String(topic.topicId)} className={`${classPrefix}-topic`} hidden={index !== currentIndex} data-testid="exam-topic">
        <div className={`${classPrefix}-title`}>{`${index + 1} . ${topic.title}`}</div>
        <div className={`${classPrefix}-title-gap`} />
        {QVGaps.line}
        {getOptions(topic)}
      </div>
    ));
  }

  function getBuildData() {
    if (!examReply) return null;
    // The order of these checks matters: a refusal also leaves `topics` undefined, and would be
    // told as unreadable data if that were tested first.
    if (!JsonValues.numberEquals(examReply.errorCode, 0)) return <EmptyDataPanel text={replyFailureText(examReply)} />;
    // Topics it cannot read are told as such; an exam without topics has no data.
    if (!topics) return <EmptyDataPanel text={DATA_PARSE_FAILED} />;
    if (topics.length === 0) return <EmptyDataPanel />;
    // The empty list has been dealt with above, so the index lies between 0 and the last topic.
    const index = Math.min(currentIndex, topics.length - 1);
    const topic = topics[index];
    return (
      <>
        <div className={`${classPrefix}-questions`} {...scrollAreaProps}>
          <div className={`${classPrefix}-header`}>
            <span className={`${classPrefix}-counter`}>{`${index + 1}/${topics.length}`}</span>
            <span className={`${classPrefix}-type`} style={{ backgroundColor: theme, color: onTheme }}>
              {topic.typeName}
            </span>
          </div>
          {QVGaps.line}
          {getOptionOffstage(topics)}
        </div>
        <ExamBottomBar
          classPrefix={classPrefix}
          index={index}
          count={topics.length}
          middleLabel={showAnswer ? '查看得分' : '提交试卷'}
          onMiddle={showAnswer ? gotoResult : commitExam}
          onMove={setCurrentIndex}
        />
      </>
    );
  }

  // Both views are a `div` in the same place, so React keeps the element when the exam replaces
  // the loading view.
  if (!examReply) return <div className={`${classPrefix}-loading`} data-testid="curriculum-exam-page">{QVGaps.loading}</div>;
  return (
    <div className={classPrefix} data-testid="curriculum-exam-page">
      <AppBarNormal title="正在考试" />
      <div className={`${classPrefix}-body`}>{getBuildData()}</div>
    </div>
  );
}
