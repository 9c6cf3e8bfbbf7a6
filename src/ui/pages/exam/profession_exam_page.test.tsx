// The profession exam and its result on the navigator, over the real gateway client, the paper
// given by each test.
import { fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { refuseNextRequest } from '../testing/refused_connection';
import { failureReply, okReply, passTime, settleNavigation, startScreen, stopScreen, type ScreenHarness } from '../testing/screen_harness';
import { ProfessionExam } from './profession_exam_page';

// Keeps console.error and console.debug quiet during a test; several cases here provoke failures
// on purpose. The spies are set before the screen starts, so output from mounting is covered too.
beforeEach(() => {
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});
afterEach(stopScreen);

/**
 * Leaves the `analysis` key out altogether when none is given, so the page also meets options that
 * lack the field and must show the bare prefix for them.
 */
const option = (optionId: number, content: string, isRight: boolean, analysis?: string) => ({ optionId, content, isRight, ...(analysis ? { analysis } : {}) });

/**
 * The order matters, as the tests address questions by position 0 to 4. The codes lead to
 * different controls: 1 to radios, 2 to checkboxes, 4 to sub-questions and 5 to self-rated points;
 * 8 has nothing to answer here. Positions 2 and 4 have no options of their own.
 */
const questions = [
  {
    topicId: 1, topicType: 1, map: { topicType: '单选题' }, title: '<p>一般纳税人销售货物的基本税率是（ ）。</p>', analysis: '<p>基本税率为 13%。</p>',
    options: [option(11, '9%', false), option(12, '13%', true)],
  },
  {
    topicId: 2, topicType: 2, map: { topicType: '多选题' }, title: '<p>下列属于流动资产的有（ ）。</p>',
    options: [option(21, '库存现金', true), option(22, '应收账款', true), option(23, '长期股权投资', false)],
  },
  { topicId: 3, topicType: 4, map: { topicType: '不定项选择题' }, title: '<p>甲公司销售商品一批。</p>', options: [] },
  {
    topicId: 4, topicType: 5, map: { topicType: '简答题' }, title: '<p>简述会计信息质量要求。</p>',
    options: [option(41, '<p>可靠性</p>', false, '<p>以实际发生的交易为依据。</p>'), option(42, '<p>相关性</p>', false)],
  },
  { topicId: 5, topicType: 8, map: { topicType: '材料阅读' }, title: '<p>阅读材料。</p>', options: [] },
];

/**
 * Both rows name topic 3 as parent, so they appear under the question at position 2. Only the
 * first has an analysis, which gives review mode one full and one empty analysis to draw.
 */
const subQuestions = [
  { topicId: 31, parentId: 3, title: '<p>应收账款金额为（ ）万元。</p>', analysis: '<p>价税合计。</p>', options: [option(311, '50', false), option(312, '56.5', true)] },
  { topicId: 32, parentId: 3, title: '<p>利息应借记（ ）。</p>', options: [option(321, '财务费用', true), option(322, '管理费用', false)] },
];

/**
 * `extra` is spread last and replaces whole top-level keys without merging. Passing
 * `mainTopicList: []` empties the questions but keeps the paper's name and the sub-questions.
 */
function paperData(extra: Record<string, unknown> = {}) {
  return {
    paper: { paperId: 1011, paperName: '章节练习（一）', map: { paperType: '章节练习' } },
    mainTopicList: questions,
    subTopicList: subQuestions,
    class: { classId: 101 },
    ...extra,
  };
}

/** Opens the exam; `reply` answers its request (null: the in-process gateway would), after `fail`. */
async function openExam(reply: object | string | null = okReply(paperData()), fail?: () => void): Promise<ScreenHarness> {
  // The screen starts first, then the failure and the reply are set up, and only then does time
  // pass. The setup counts on the request still being open to both at that point.
  const harness = await startScreen(() => <ProfessionExam classId={101} paperId={1011} />);
  fail?.();
  // Leaving the argument out gives the standard paper through the default value; an explicit null
  // registers no reply, as the refused connection case needs.
  if (reply !== null) harness.gateway.replyWith(reply);
  // The reply reaches the screen through several promise steps, so the helper lets pending work
  // run twice before a test looks at the page.
  await passTime(0);
  await passTime(0);
  return harness;
}

/**
 * Looks the page up again on each call, so a query made after a navigation sees the current
 * document. If there are several matches, the last one is used.
 */
const examPage = () => within(screen.getAllByTestId('profession-exam-page').at(-1)!);
/**
 * The questions are all mounted at once and all but the current one carry `hidden`, so the visible
 * page has to be picked by that property.
 */
const shownPage = () => examPage().getAllByTestId('exam-question').find((page) => !page.hidden)!;
/**
 * Limits queries to the visible question, because texts in the hidden ones are still in the
 * document.
 */
const shownQuestion = () => within(shownPage());
/** The texts of the HTML fragments inside `element` that carry `className`. */
const fragments = (element: HTMLElement, className: string) => Array.from(element.querySelectorAll(`.qv-profession-exam-${className}`), (node) => node.textContent);
/**
 * Finding the button by its name also checks the mode, since the middle button changes from 提交试卷
 * to 查看得分 after scoring.
 */
const barButton = (name: string) => examPage().getByRole('button', { name }) as HTMLButtonElement;
/**
 * Gives undefined when there is no bar and an empty string for a bar without a title, so the
 * failure cases can tell the two apart.
 */
const barTitle = () => document.querySelector('.qv-profession-exam .qv-app-bar-normal-title')?.textContent;
const isLoadingScreen = () => screen.queryByText('正在加载数据......') !== null;
const checked = (role: 'radio' | 'checkbox', name: string) => (shownQuestion().getByRole(role, { name }) as HTMLInputElement).checked;

async function tap(element: HTMLElement): Promise<void> {
  fireEvent.click(element);
  await passTime(0);
}

/**
 * Moves forward only: it reads the counter, turns '3/5' into position 2 and taps until `index` is
 * reached. A lower index taps nothing, so going back needs 上一题. `index` must be below the number
 * of questions, as the last one has a disabled button and the loop would not end.
 */
async function goTo(index: number): Promise<void> {
  while (Number(examPage().getByTestId('exam-counter').textContent!.split('/')[0]) - 1 < index) await tap(barButton('下一题'));
}

/** Submits through the dialog and answers it with `answer`; returns the dialog's text. */
async function submit(answer: '取消' | '确认'): Promise<string> {
  // Works only before scoring, while the middle button still has this name.
  await tap(barButton('提交试卷'));
  await settleNavigation();
  const dialog = screen.getByRole('alertdialog');
  // The text is taken before the answer is clicked, because the dialog is closed by then.
  const text = dialog.textContent ?? '';
  fireEvent.click(within(dialog).getByRole('button', { name: answer }));
  await settleNavigation();
  return text;
}

describe('ProfessionExam', () => {
  it('asks for the paper with "classId" then "paperId" and shows the loading screen until the answer', async () => {
    const harness = await startScreen(() => <ProfessionExam classId={101} paperId={1011} />);
    // Holding the reply keeps the request pending, so the loading screen can be observed before
    // `release` lets the answer through.
    const release = harness.holdReplies();
    harness.gateway.replyWith(okReply(paperData()));
    await passTime(0);
    // The outer list has one entry per request and the inner one holds name and value pairs, so
    // this checks a single request as well as the order of its parameters.
    expect(harness.requestsTo('professionClass/paper/study').map((request) => request.own)).toEqual([[['classId', '101'], ['paperId', '1011']]]);
    expect(isLoadingScreen()).toBe(true);
    release();
    await passTime(0);
    await passTime(0);
    expect(isLoadingScreen()).toBe(false);
    expect(barTitle()).toBe('章节练习（一）');
    expect(examPage().getByText('章节练习')).toBeInTheDocument();
  });

  it('shows one question at a time; the counter, the tag and the page move together', async () => {
    await openExam();
    // Each row is collected from the screen in one go and the list is compared as a whole, so a
    // counter, tag or page that lags behind the others shows up at its position.
    const seen: [string, string, string, boolean, boolean][] = [];
    for (let index = 0; index < questions.length; index += 1) {
      await goTo(index);
      seen.push([
        examPage().getByTestId('exam-counter').textContent!,
        examPage().getByTestId('exam-tag').textContent!,
        fragments(shownPage(), 'title')[0]!,
        barButton('上一题').disabled,
        barButton('下一题').disabled,
      ]);
    }
    expect(seen).toEqual([
      ['1/5', '单选题', '1 . 一般纳税人销售货物的基本税率是（ ）。', true, false],
      ['2/5', '多选题', '2 . 下列属于流动资产的有（ ）。', false, false],
      ['3/5', '不定项选择题', '3 . 甲公司销售商品一批。', false, false],
      ['4/5', '简答题', '4 . 简述会计信息质量要求。', false, false],
      ['5/5', '材料阅读', '5 . 阅读材料。', false, true],
    ]);
    // A code-8 question without sub-questions: its line and no rows.
    expect(shownQuestion().queryAllByRole('checkbox')).toEqual([]);
    await tap(barButton('上一题'));
    expect(examPage().getByTestId('exam-counter')).toHaveTextContent('4/5');
  });

  // With one question, position 0 is both the first and the last, so both limits apply at once
  // while submitting stays possible.
  it('disables both moves for a paper of one question', async () => {
    await openExam(okReply(paperData({ mainTopicList: [questions[0]] })));
    expect([barButton('上一题').disabled, barButton('提交试卷').disabled, barButton('下一题').disabled]).toEqual([true, false, true]);
  });

  it('warns with the unanswered count; "取消" changes nothing, "确认" scores on the device and enters review mode', async () => {
    const harness = await openExam();
    await tap(shownQuestion().getByRole('radio', { name: '13%' }));
    await goTo(1);
    // Ticked and unticked again: still answered.
    await tap(shownQuestion().getByRole('checkbox', { name: '库存现金' }));
    // The question keeps its entry after the tick is removed. It therefore drops out of the
    // unanswered count, yet it scores as wrong.
    await tap(shownQuestion().getByRole('checkbox', { name: '库存现金' }));
    // Passes position 2 without answering it. Together with position 4 that makes the 2 unanswered
    // questions the dialog names; the count is by main question, not by sub-question.
    await goTo(3);
    await tap(within(shownQuestion().getAllByTestId('exam-point')[0]).getByRole('radio', { name: '会' }));

    expect(await submit('取消')).toContain('有2题未勾选答案，确定要提交试卷？');
    expect(screen.queryByTestId('profession-exam-result-page')).toBeNull();
    expect(barButton('提交试卷')).toBeInTheDocument();

    // The same count as before the cancelled attempt shows that 取消 left the answers as they were.
    expect(await submit('确认')).toContain('有2题未勾选答案，确定要提交试卷？');
    const result = within(screen.getByTestId('profession-exam-result-page'));
    // 1 + 1 + two sub-questions + two points; right: the one-answer question and one point.
    expect(result.getByText('33.33%')).toBeInTheDocument();
    // Two right out of six gives 2 / 6, or 33.33%. Items without an answer are among the four
    // wrong ones.
    expect(result.getByText('正确2题，错误4题')).toBeInTheDocument();

    fireEvent.click(result.getByRole('button', { name: '查看考试结果' }));
    await settleNavigation();
    expect(screen.queryByTestId('profession-exam-result-page')).toBeNull();
    expect(barButton('查看得分')).toBeInTheDocument();
    // The second point has no analysis: the prefix alone.
    expect(fragments(shownPage(), 'analysis')).toEqual(['解析 ：以实际发生的交易为依据。', '解析 ：']);
    await goTo(0);
    // Three steps back lead from 4/5 to 1/5.
    await tap(barButton('上一题'));
    await tap(barButton('上一题'));
    await tap(barButton('上一题'));
    // The page sets #009688 and #333333 as inline colours, but the style object reports them in
    // rgb form, hence the numbers compared below.
    const colour = (text: string) => (shownQuestion().getByText(text) as HTMLElement).style.color;
    expect([colour('13%'), colour('9%')]).toEqual(['rgb(0, 150, 136)', 'rgb(51, 51, 51)']);
    expect(fragments(shownPage(), 'analysis')).toEqual(['解析 ：基本税率为 13%。']);

    // "查看得分" opens the same numbers again; nothing went to the gateway for them.
    await tap(barButton('查看得分'));
    await settleNavigation();
    expect(within(screen.getByTestId('profession-exam-result-page')).getByText('33.33%')).toBeInTheDocument();
    // The one request is the loading of the paper; submitting and opening the result twice added
    // none.
    expect(harness.gateway.sent).toHaveLength(1);
  });

  it('locks every answer control in review mode', async () => {
    await openExam();
    // With nothing answered the count equals the number of main questions, 5, though scoring later
    // works with 6 items.
    expect(await submit('确认')).toContain('有5题未勾选答案');
    fireEvent.click(screen.getByRole('button', { name: '查看考试结果' }));
    await settleNavigation();

    await tap(shownQuestion().getByRole('radio', { name: '13%' }));
    // The input is controlled by React, so a click that the locked page ignores leaves it
    // unchecked.
    expect(checked('radio', '13%')).toBe(false);
    await goTo(1);
    await tap(shownQuestion().getByRole('checkbox', { name: '库存现金' }));
    expect(checked('checkbox', '库存现金')).toBe(false);
    await goTo(2);
    // Both sub-questions have checkboxes, so the queries are bound to the first one.
    const firstSub = within(shownQuestion().getAllByTestId('exam-sub-question')[0]);
    await tap(firstSub.getByRole('checkbox', { name: '56.5' }));
    expect((firstSub.getByRole('checkbox', { name: '56.5' }) as HTMLInputElement).checked).toBe(false);
    expect(fragments(shownPage(), 'analysis')).toEqual(['解析 ：价税合计。', '解析 ：']);
    await goTo(3);
    const point = within(shownQuestion().getAllByTestId('exam-point')[0]);
    await tap(point.getByRole('radio', { name: '会' }));
    await tap(point.getByRole('radio', { name: '不会' }));
    // Neither rating may take effect, so both radios of the point stay empty.
    expect(point.getAllByRole('radio').map((radio) => (radio as HTMLInputElement).checked)).toEqual([false, false]);

    await tap(barButton('查看得分'));
    await settleNavigation();
    // The button scores the stored answers again. Had one of the taps on a right option got
    // through, the tally would no longer be 0 of 6.
    expect(within(screen.getByTestId('profession-exam-result-page')).getByText('正确0题，错误6题')).toBeInTheDocument();
  });

  it('draws the paper\'s HTML without its scripts and event handlers', async () => {
    // Holds one image with an error handler and one script inside an ordinary title, so removal
    // can be checked beside content that should remain.
    const title = '<p>题目<img src="/attached/x.png" onerror="window.__hit = 1"><script>window.__hit = 2</script></p>';
    await openExam(okReply(paperData({ mainTopicList: [{ ...questions[0], title }] })));
    const page = screen.getByTestId('profession-exam-page');
    expect(page.querySelector('script')).toBeNull();
    // The image itself has to survive: if it were dropped with its handler, this lookup would find
    // null and the test would fail.
    expect(page.querySelector('img')!.getAttribute('onerror')).toBeNull();
  });

  // Each row gives the case name, the reply, an optional failure step, the panel text, the bar
  // title and the toasts. Only the paper without questions has a title, as it is the one case
  // where a paper was read. The page itself toasts only unreadable replies, so the toasts listed
  // here come from code it calls.
  it.each<[string, object | string | null, (() => void) | undefined, string, string, string[]]>([
    ['a refused connection', null, refuseNextRequest, '连接服务器失败（Connection refused）！', '', ['连接服务器失败（Connection refused）！']],
    ['a refusal with its message', failureReply('请先购买课程'), undefined, '请先购买课程', '', []],
    ['a refusal without a message', { errorCode: 5 }, undefined, '没有数据!', '', []],
    ['an expired sign-in', { errorCode: 333, message: '登陆验证失效，请重新登陆！' }, undefined, '登陆验证失效，请重新登陆！', '', ['登陆验证失效，请重新登陆！']],
    ['"data" that is not an object', okReply([1, 2]), undefined, '没有数据!', '', []],
    ['a reply without "paper"', okReply({ mainTopicList: questions }), undefined, '没有数据!', '', []],
    ['a paper without questions', okReply(paperData({ mainTopicList: [] })), undefined, '没有数据!', '章节练习（一）', []],
  ])('shows %s in the empty-data panel under the bar', async (_case, reply, fail, text, title, toasts) => {
    const harness = await openExam(reply, fail);
    expect(isLoadingScreen()).toBe(false);
    expect(document.querySelector('.qv-empty-data-panel-text')?.textContent).toBe(text);
    expect(barTitle()).toBe(title);
    // The bottom bar is drawn only with questions, so an empty panel must not offer submitting.
    expect(screen.queryByRole('button', { name: '提交试卷' })).toBeNull();
    // Compares the full list, so an extra or repeated toast fails the case as well.
    expect(harness.toasts).toEqual(toasts);
  });

  it('tells a reply it cannot read and stays on the loading screen', async () => {
    const harness = await openExam('<html>502 Bad Gateway</html>');
    expect(harness.toasts).toEqual(['数据解析异常!']);
    // For an unreadable reply the page returns before storing any record, and without a record it
    // keeps drawing the loading screen. A refused connection does store one and gets the panel.
    expect(isLoadingScreen()).toBe(true);
  });
});
