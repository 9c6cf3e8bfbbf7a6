// The curriculum exam and its result on the navigator, over the real gateway client with the
// exam replies given by each test.
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { AxiosError } from 'axios';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { appNavigator, NavigatorHost } from '../../../platform/navigator';
import type { GatewayHarness } from '../../../repositories/testing/gateway_harness';
import { ThemeColorContext } from '../../../routers/app_theme';
import { sharedHttpClient } from '../../../utils/net_utils';
import { stopScreen, watchGateway, type GatewayWatch } from '../testing/screen_harness';
import { CurriculumExam } from './curriculum_exam';
import { ExamResultPage } from './exam_result_page';

/**
 * These three are assigned anew before each test, so they may be read only while a test runs. Code
 * that runs while the suites are being collected, such as the tables given to `it.each`, would
 * find them undefined.
 */
let screenTest: GatewayWatch;
let harness: GatewayHarness;
let toasts: string[];

/**
 * One topic of each type: the types 1 and 3 are answered with radio buttons, type 2 with check
 * boxes. The right options are 10012 for the first topic, 10021 together with 10023 for the
 * second, and 10032 for the third; the expected grades below depend on them.
 */
const topics = [
  {
    topicId: 1001, topicType: 1, title: '增值税一般纳税人销售货物的基本税率是（ ）。', map: { topicType: '单选题' },
    options: [{ optionId: 10011, content: '9%', isRight: false }, { optionId: 10012, content: '13%', isRight: true }],
  },
  {
    topicId: 1002, topicType: 2, title: '下列属于会计职业道德规范的有（ ）。', map: { topicType: '多选题' },
    options: [{ optionId: 10021, content: '坚持诚信', isRight: true }, { optionId: 10022, content: '灵活变通', isRight: false }, { optionId: 10023, content: '坚持准则', isRight: true }],
  },
  {
    topicId: 1003, topicType: 3, title: '会计凭证可以由他人代为伪造。', map: { topicType: '判断题' },
    options: [{ optionId: 10031, content: '正确', isRight: false }, { optionId: 10032, content: '错误', isRight: true }],
  },
];

beforeEach(async () => {
  screenTest = await watchGateway({ quiet: true });
  ({ gateway: harness, toasts } = screenTest);
});

afterEach(stopScreen);

function requests(path: string) {
  return screenTest.requestsTo(path);
}

/**
 * Pushes the page over a home page on the real navigator, so that alerts and the result page open
 * as further routes. The returned function draws the host again with another theme colour while
 * the pushed page stays open, which redraws the page without mounting it a second time.
 */
function show(page: React.ReactNode, color = 0xff2196f3) {
  const host = (themeColor: number) => (
    <ThemeColorContext.Provider value={themeColor}>
      <NavigatorHost home={() => <p>member curricula</p>} platform="android" />
    </ThemeColorContext.Provider>
  );
  const view = render(host(color));
  // The push happens outside a React event, so `act` flushes it before the caller queries the
  // page. Without a transition the page takes taps at once.
  act(() => {
    void appNavigator.push(page, { transition: 'none' });
  });
  return { redrawWithTheme: (themeColor: number) => view.rerender(host(themeColor)) };
}

/**
 * The reply has to be in place before the page is shown, because the exam sends its request as
 * soon as it mounts.
 */
async function openExam(data: unknown = topics) {
  harness.replyWith({ errorCode: 0, message: '操作成功', data });
  show(<CurriculumExam curriculumId={1} />);
}

function examPage() {
  return within(screen.getAllByTestId('curriculum-exam-page').at(-1)!);
}

/**
 * All topics are in the document at once and only the `hidden` attribute tells them apart. A query
 * by test id finds hidden elements too, so the topic on show has to be picked out here before its
 * options are looked up.
 */
function visibleTopic() {
  return within(examPage().getAllByTestId('exam-topic').find((topic) => !topic.hidden)!);
}

function barButton(name: string) {
  return examPage().getByRole('button', { name });
}

/** `element` once its route has appeared (a route takes no taps before). */
async function appeared(element: HTMLElement): Promise<HTMLElement> {
  // A route carries a class containing `--in-` while it is still coming in, so the wait ends when
  // that class is gone.
  await waitFor(() => expect(element.closest('.qv-route')?.className).not.toMatch(/--in-/));
  return element;
}

/** The submit confirmation, once it has appeared. */
async function shownDialog(): Promise<HTMLElement> {
  return appeared(await screen.findByRole('alertdialog'));
}

describe('CurriculumExam', () => {
  it('asks for the exam with the curriculum id alone and shows one topic at a time', async () => {
    await openExam();
    expect(await examPage().findByText('1/3')).toBeInTheDocument();
    // Comparing the whole list checks two things together: exactly one request was sent, and the
    // curriculum id is the only parameter in it.
    expect(requests('course/exam').map((request) => request.own)).toEqual([[['curriculumId', '1']]]);
    expect(examPage().getByText('正在考试')).toBeInTheDocument();
    expect(examPage().getByText('单选题')).toBeInTheDocument();
    expect(visibleTopic().getByText('1 . 增值税一般纳税人销售货物的基本税率是（ ）。')).toBeInTheDocument();
    expect(visibleTopic().getAllByRole('radio')).toHaveLength(2);
    // The bar enables "上一题" for an index above 0, and the exam starts at index 0.
    expect(barButton('上一题')).toBeDisabled();

    await userEvent.click(barButton('下一题'));
    expect(examPage().getByText('2/3')).toBeInTheDocument();
    expect(examPage().getByText('多选题')).toBeInTheDocument();
    expect(visibleTopic().getAllByRole('checkbox')).toHaveLength(3);
    await userEvent.click(barButton('下一题'));
    expect(examPage().getByText('3/3')).toBeInTheDocument();
    // At index 2 of 3 topics, 2 + 1 < 3 is false, so there is nothing to move on to.
    expect(barButton('下一题')).toBeDisabled();
    expect(barButton('上一题')).toBeEnabled();
  });

  it('names the unanswered topics before submitting; cancelling scores nothing', async () => {
    await openExam();
    await examPage().findByText('1/3');
    // One of the three topics gets an answer, so the alert has to name 3 - 1 = 2 unanswered ones.
    await userEvent.click(visibleTopic().getByText('13%'));
    await userEvent.click(barButton('提交试卷'));
    const dialog = await shownDialog();
    expect(within(dialog).getByText('有2题未勾选答案，确定要提交试卷？')).toBeInTheDocument();
    await userEvent.click(within(dialog).getByRole('button', { name: '取消' }));
    await waitFor(() => expect(screen.queryByRole('alertdialog')).not.toBeInTheDocument());
    expect(barButton('提交试卷')).toBeInTheDocument();
    expect(screen.queryByTestId('exam-result-page')).not.toBeInTheDocument();
    // Scoring and uploading start only from the alert's confirm action, so a cancelled alert must
    // leave no request behind.
    expect(requests('course/uploadGrade')).toHaveLength(0);
  });

  it('scores on the device, uploads the grade once, then shows the right options and scores again without upload', async () => {
    await openExam();
    await examPage().findByText('1/3');
    // The answers make two topics right and one wrong. The first and the third get their right
    // option; the second gets 10021 and 10022 where 10021 and 10023 are right. At 5 points per
    // right topic the grade is 10.
    await userEvent.click(visibleTopic().getByText('13%'));
    await userEvent.click(barButton('下一题'));
    await userEvent.click(visibleTopic().getByText('坚持诚信'));
    await userEvent.click(visibleTopic().getByText('灵活变通'));
    await userEvent.click(barButton('下一题'));
    await userEvent.click(visibleTopic().getByText('错误'));
    await userEvent.click(barButton('提交试卷'));
    const dialog = await shownDialog();
    expect(within(dialog).getByText('确定要提交试卷？')).toBeInTheDocument();
    // This is the answer to the upload. It is set before the confirming tap because the result
    // page sends the grade when it mounts.
    harness.replyWith({ errorCode: 0, message: '成绩已保存', data: null });
    await userEvent.click(within(dialog).getByRole('button', { name: '确认' }));

    const result = within(await appeared(await screen.findByTestId('exam-result-page')));
    expect(result.getByText('10')).toBeInTheDocument();
    expect(result.getByText('正确2题，错误1题')).toBeInTheDocument();
    await waitFor(() => expect(toasts).toEqual(['上传成绩成功！']));
    expect(requests('course/uploadGrade').map((request) => request.own)).toEqual([[['curriculumId', '1'], ['grade', '10']]]);

    await userEvent.click(result.getByRole('button', { name: '查看考试结果' }));
    await waitFor(() => expect(screen.queryByTestId('exam-result-page')).not.toBeInTheDocument());
    // Review: the right options in teal, the answers frozen.
    expect(barButton('查看得分')).toBeInTheDocument();
    expect(visibleTopic().getByText('错误')).toHaveStyle({ color: '#009688' });
    expect(visibleTopic().getByText('正确')).toHaveStyle({ color: '#333333' });
    // The tap on the wrong option must change nothing: once the answers are shown, `chooseOption`
    // returns early and the radio button keeps the state it is given.
    await userEvent.click(visibleTopic().getByText('正确'));
    const [wrong, right] = visibleTopic().getAllByRole('radio') as HTMLInputElement[];
    expect([wrong.checked, right.checked]).toEqual([false, true]);

    await userEvent.click(barButton('查看得分'));
    // After the first scoring the middle button leads straight to the result, with no alert
    // between.
    expect(screen.queryByRole('alertdialog')).not.toBeInTheDocument();
    expect(within(await screen.findByTestId('exam-result-page')).getByText('10')).toBeInTheDocument();
    // A second upload would be sent shortly after the page opens. The pause gives it time to turn
    // up, as the count of one is already true before it.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(requests('course/uploadGrade')).toHaveLength(1);
  });

  it('opens one result page for a double-tapped confirm, and keeps it', async () => {
    await openExam();
    await examPage().findByText('1/3');
    await userEvent.click(barButton('提交试卷'));
    const confirm = within(await shownDialog()).getByRole('button', { name: '确认' });
    harness.replyWith({ errorCode: 0, message: '成绩已保存', data: null });
    // Both taps run in one `act` with nothing awaited between them, so the second reaches the
    // button before the alert could have left the screen.
    act(() => {
      confirm.click();
      confirm.click();
    });
    // The second tap may land where the result page, still coming in, has its back button.
    act(() => screen.getByRole('button', { name: '查看考试结果' }).click());
    await waitFor(() => expect(toasts).toEqual(['上传成绩成功！']));
    // The count below holds from the start, so the pause is what lets a late second page, or a
    // late return from the ignored back tap, show itself.
    await new Promise((resolve) => setTimeout(resolve, 700));
    expect(screen.getAllByTestId('exam-result-page')).toHaveLength(1);
    // The three routes are the home page, the exam and one result page.
    expect(appNavigator.depth).toBe(3);
    expect(requests('course/uploadGrade')).toHaveLength(1);
  });

  // Each reply has the error code 0, so the outcome rests on `data` alone. What cannot be read as
  // topics gives the parse message, while an empty list can be read and gives the panel's own
  // default text.
  it.each<[string, unknown, string]>([
    ['"data" is not a list', { topics }, '数据解析异常!'],
    ['"data" is null', null, '数据解析异常!'],
    ['a topic has no options', [{ topicId: 1, topicType: 1, title: '无选项', map: { topicType: '单选题' } }], '数据解析异常!'],
    ['no topics at all', [], '没有数据!'],
  ])('shows the empty-data panel when %s', async (_case, data, text) => {
    await openExam(data);
    expect(await examPage().findByText(text)).toBeInTheDocument();
    // The bottom bar is drawn only together with topics, so an exam that did not load offers
    // nothing to submit.
    expect(examPage().queryByRole('button', { name: '提交试卷' })).not.toBeInTheDocument();
  });

  it('shows the gateway\'s refusal in the panel', async () => {
    harness.replyWith({ errorCode: 1, message: '尚未购买该课程，无法参加考试', data: null });
    show(<CurriculumExam curriculumId={1} />);
    expect(await examPage().findByText('尚未购买该课程，无法参加考试')).toBeInTheDocument();
    expect(examPage().getByText('正在考试')).toBeInTheDocument();
  });

  it('shows a transport failure\'s text in the panel after the gateway client\'s toast', async () => {
    // Replacing the adapter makes the request fail below the gateway client, whose own handling of
    // errors, including its toast, still runs.
    sharedHttpClient().defaults.adapter = async (config) => {
      throw new AxiosError('connect ECONNREFUSED', AxiosError.ERR_NETWORK, config);
    };
    show(<CurriculumExam curriculumId={1} />);
    await waitFor(() => expect(toasts).toEqual(['连接服务器失败（Connection refused）！']));
    // The exact words are left open; the panel only has to hold some text that is not blank.
    expect(await examPage().findByText(/\S/, { selector: '.qv-empty-data-panel-text' })).toBeInTheDocument();
  });
});

describe('ExamResultPage', () => {
  it('uploads the grade exactly once, also when redrawn', async () => {
    harness.replyWith({ errorCode: 0, message: '成绩已保存', data: null });
    // The page uses only the number of topics, so empty objects will do: 10 topics with 7 right
    // leave 3 wrong.
    const { redrawWithTheme } = show(<ExamResultPage score={35} rightCount={7} topics={new Array(10).fill({})} curriculumId={4} uploadGrade />);
    expect(screen.getByText('正确7题，错误3题')).toBeInTheDocument();
    // Each new colour changes the context value and so draws the page again. The grade must still
    // go out once.
    redrawWithTheme(0xff4caf50);
    redrawWithTheme(0xfff44336);
    await waitFor(() => expect(toasts).toEqual(['上传成绩成功！']));
    expect(requests('course/uploadGrade').map((request) => request.own)).toEqual([[['curriculumId', '4'], ['grade', '35']]]);
  });

  // Each case brings a function that sets up its reply instead of doing so in the table, because
  // the table is built before `beforeEach` has assigned `harness`.
  it.each<[string, () => void, string]>([
    ['a refusal shows its message', () => harness.replyWith({ errorCode: 1, message: '尚未购买该课程，成绩未保存', data: null }), '尚未购买该课程，成绩未保存'],
    [
      'a transport failure leaves the gateway client\'s toast alone',
      () => {
        sharedHttpClient().defaults.adapter = async (config) => {
          throw new AxiosError('timeout of 15000ms exceeded', AxiosError.ETIMEDOUT, config);
        };
      },
      '服务器连接超时！',
    ],
    ['an expired sign-in is told once', () => harness.replyWith({ errorCode: 333, message: '登陆验证失效，请重新登陆！' }), '登陆验证失效，请重新登陆！'],
    ['an unreadable reply is told as such', () => harness.replyWith('<html></html>'), '数据解析异常!'],
  ])('%s', async (_case, arrange, toast) => {
    arrange();
    show(<ExamResultPage score={0} rightCount={0} topics={[{}, {}]} curriculumId={1} uploadGrade />);
    expect(screen.getByText('正确0题，错误2题')).toBeInTheDocument();
    await waitFor(() => expect(toasts).toEqual([toast]));
    // The first wait ends as soon as one toast is there. After the pause the list is compared
    // again, so that a second toast for the same failure would be noticed.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(toasts).toEqual([toast]);
  });

  it('sends nothing when opened to view the score again', async () => {
    show(<ExamResultPage score={10} rightCount={2} topics={[{}, {}, {}]} curriculumId={1} uploadGrade={false} />);
    // There is no event to wait for when nothing is sent, so the test allows a request time to
    // start before it checks that none did.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(harness.sent).toHaveLength(0);
    expect(toasts).toEqual([]);
  });
});
