/*
 * Checks the input field from its pure text filters up to the rendered control. The filter cases
 * call the functions directly; the rest render QVTextField around a TextEditingController and
 * compare what the input shows with what the controller holds, since every edit passes through the
 * controller and back. The countdown cases run on fake timers and wrap clicks and clock steps in
 * act, so that the answer of the code request and each tick are drawn before the next assertion.
 * The last case covers moving the focus through focus nodes.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { applyEdit, filterInput, singleLine, type KeyboardType } from './input_filter';
import { QVTextField, type QVTextFieldProps } from './text_field';
import { FocusNode, TextEditingController } from './text_controller';
import { Utils } from '../../utils/utils';

/**
 * The controller is passed after the spread props, so the one returned is the one the field uses.
 * maxLength comes before them, so a case can replace the 11. The lookup by the textbox role does
 * not find a password input, which has no such role; password cases render the field themselves.
 */
function renderField(props: Partial<QVTextFieldProps> = {}) {
  const controller = props.controller ?? new TextEditingController();
  const view = render(<QVTextField maxLength={11} {...props} controller={controller} />);
  return { controller, input: screen.getByRole('textbox') as HTMLInputElement, ...view };
}

describe('input filters', () => {
  it.each<[KeyboardType, string, string]>([
    ['number', '12a3b4', '1234'],
    ['phone', '138 0013-8000', '13800138000'],
    ['phone', '１３８abc', ''],
    ['number', '验证码 6 5 4', '654'],
    ['text', '张三 abc 123 ，。', '张三 abc 123 ，。'],
    ['emailAddress', '张san@例子.com', 'san@.com'],
    ['url', 'www.会计.cn', 'www..cn'],
  ])('%s keyboard turns %j into %j', (keyboardType, raw, kept) => {
    // Full-width digits do not count as digits, so '１３８abc' leaves nothing. In the email and url
    // rows the Chinese characters go while '@' and '.' stay.
    expect(filterInput(raw, keyboardType)).toBe(kept);
  });

  it.each([
    // previous, raw after the edit, caret in raw, max, kept text, caret after
    ['1380013800', '13800138000999', 14, 11, '13800138000', 11],
    ['13800138000', '138000138000', 6, 11, '13800138000', 5],
    ['', '123456789', 9, 6, '123456', 6],
    ['12', '1abc9992', 6, 6, '19992', 3],
    ['12', '1345672', 6, 6, '134562', 5],
  ])('limits %j edited into %j (caret %i) to %i characters', (previous, raw, caret, max, text, after) => {
    // An edit that is too long loses the end of what was inserted, not the text after the cursor.
    // In the last row '34567' goes between '1' and '2', 7 characters for a limit of 6: the '7' is
    // dropped, the final '2' stays and the caret ends at 5. Refused characters before the caret do
    // not count: '1abc99' becomes '199', caret 3.
    const edit = applyEdit(previous, raw, caret, 'number', max);
    expect(edit).toEqual({ text, caret: after });
    expect(edit.text.length).toBeLessThanOrEqual(max);
  });

  it.each([
    ['a\r\nb', 'a b'],
    ['a\rb\nc', 'a b c'],
    ['a\n\nb', 'a  b'],
    ['a\u2028b\u2029c\u0085d\ve\ff', 'a b c d e f'],
    ['no break\t', 'no break\t'],
  ])('puts %j on one line as %j', (raw, kept) => {
    // A carriage return with its line feed is one break and gives one space, while two line feeds
    // give two. A tab is not a line break and stays.
    expect(singleLine(raw)).toBe(kept);
  });

  it('never cuts text already longer than the limit, and lets the learner delete from it', () => {
    // The limit is 6, yet deleting the '5' from 9 characters leaves all 8 others.
    expect(applyEdit('123456789', '12346789', 4, 'number', 6)).toEqual({ text: '12346789', caret: 4 });
    // The filter drops the 'x', so nothing is really added and the 9 characters stay as they were.
    expect(applyEdit('123456789', '1234x56789', 5, 'number', 6).text).toBe('123456789');
  });
});

describe('QVTextField input', () => {
  it.each<[KeyboardType, string, string]>([
    ['phone', '13a8b0c0', '13800'],
    ['number', '1-2-3 4', '1234'],
    ['text', 'Ab 张三', 'Ab 张三'],
    ['emailAddress', 'li会计@qq.com', 'li@qq.com'],
  ])('typing into a %s field: %j keeps %j', async (keyboardType, typed, kept) => {
    // A limit of 20 is longer than any typed sample, so a lost character can be put down to the
    // filter.
    const { controller, input } = renderField({ keyboardType, maxLength: 20 });
    await userEvent.type(input, typed);
    expect(input).toHaveValue(kept);
    expect(controller.text).toBe(kept);
  });

  it.each<[KeyboardType, string, string]>([
    ['phone', '电话：138-0013-8000', '13800138000'],
    ['number', 'code 65a43b21', '654321'],
    ['text', '北京明达会计师事务所', '北京明达会计师事务所'],
  ])('pasting into a %s field: %j keeps %j', async (keyboardType, pasted, kept) => {
    const { controller, input } = renderField({ keyboardType, maxLength: 11 });
    await userEvent.click(input);
    await userEvent.paste(pasted);
    // The phone sample is 16 characters long with a limit of 11, and all 11 digits survive: the
    // limit applies to the filtered text, not to the raw paste.
    expect(controller.text).toBe(kept);
  });

  it('refuses characters beyond maxLength, typed or pasted', async () => {
    const { controller, input } = renderField({ keyboardType: 'number', maxLength: 6 });
    await userEvent.type(input, '12345678');
    expect(controller.text).toBe('123456');
    // The input still has the focus after typing, with the cursor at the end of a full field.
    await userEvent.paste('99');
    expect(controller.text).toBe('123456');
  });

  it('keeps the cursor where a filtered paste ended, in the middle of the text', async () => {
    const { controller, input } = renderField({ keyboardType: 'phone', maxLength: 11 });
    await userEvent.type(input, '1388000');
    input.setSelectionRange(3, 3);
    // The select event runs the field's cursor handler, which stores position 3 in the controller.
    // Without it the controller would still hold 7, and the next redraw would move the cursor back
    // there.
    fireEvent.select(input);
    await userEvent.paste('a0b0');
    expect(controller.text).toBe('138008000');
    // The paste goes in after '138' and two of its four characters survive, so the cursor belongs
    // at 3 + 2 = 5, not at the raw 7.
    expect(input.selectionStart).toBe(5);
  });

  it('shows the clear icon while the field holds a text, also one it opens with, and clears the text', async () => {
    const controller = new TextEditingController('张晓梅');
    const { input } = renderField({ controller, keyboardType: 'text' });
    // No edit has happened yet; the clear icon below depends on the field reading the controller's
    // text when it mounts.
    expect(input).toHaveValue('张晓梅');
    await userEvent.click(screen.getByRole('button', { name: '清除' }));
    expect(controller.text).toBe('');
    expect(input).toHaveValue('');
    expect(screen.queryByRole('button', { name: '清除' })).toBeNull();
    await userEvent.type(input, '李');
    expect(screen.getByRole('button', { name: '清除' })).toBeInTheDocument();
  });

  it('starts a password field obscured and toggles it with the eye', async () => {
    const { container } = render(<QVTextField controller={new TextEditingController('qv123456')} maxLength={16} isInputPwd />);
    const input = container.querySelector('input')!;
    // The button's label switches between 显示密码 and 隐藏密码, so the pattern matches the part they
    // share, and the lookup is repeated on each call.
    const eye = () => screen.getByRole('button', { name: /密码/ });
    expect(input).toHaveAttribute('type', 'password');
    expect(eye().querySelector('img')!.getAttribute('src')).toMatch(/hwd_shop_icon_hide\.png$/);
    await userEvent.click(eye());
    expect(input).toHaveAttribute('type', 'text');
    expect(eye().querySelector('img')!.getAttribute('src')).toMatch(/hwd_shop_icon_display\.png$/);
  });

  // The tap target is wider than the 18-unit picture: a tap on the control beside the picture
  // lands on the button itself, and must act as a tap on the picture does.
  it.each([
    ['clear icon', '清除', (input: HTMLInputElement, controller: TextEditingController) => {
      expect(controller.text).toBe('');
      expect(input).toHaveValue('');
    }],
    ['eye', '显示密码', (input: HTMLInputElement) => {
      expect(input).toHaveAttribute('type', 'text');
      expect(screen.getByRole('button', { name: '隐藏密码' }).querySelector('img')!.getAttribute('src')).toMatch(/hwd_shop_icon_display\.png$/);
    }],
  ])('a tap on the %s beside its 18x18 picture still acts', async (_control, name, check) => {
    // Typing into a password field brings up the clear icon next to the eye, so one setup serves
    // both cases.
    const controller = new TextEditingController();
    const { container } = render(<QVTextField controller={controller} maxLength={16} isInputPwd />);
    const input = container.querySelector('input')!;
    await userEvent.type(input, 'qv123456');
    const button = screen.getByRole('button', { name });
    const picture = button.querySelector('img')!;
    // The size may be written in pixels or in rem: 18 / 16 = 1.125.
    expect(picture.style.width).toMatch(/^(18px|1\.125rem)$/);
    expect(picture.style.height).toMatch(/^(18px|1\.125rem)$/);
    // The touch is aimed at the button element, not the image, as when a finger lands beside the
    // picture.
    await userEvent.pointer({ keys: '[TouchA]', target: button });
    check(input, controller);
  });

  it('reports each edit to the screen listening to the controller', async () => {
    const { controller, input } = renderField({ keyboardType: 'phone' });
    const heard: string[] = [];
    controller.addListener(() => heard.push(controller.text));
    await userEvent.type(input, '13');
    // Cursor moves notify listeners too, so the same text may be heard several times. The case
    // therefore asks that '1' was heard and '13' came last, not for an exact list.
    expect(heard).toContain('1');
    expect(heard.at(-1)).toBe('13');
  });
});

describe('QVTextField get-code countdown', () => {
  afterEach(() => {
    // Restores the real clock even after a failed case, since the typing cases above wait on real
    // timers.
    vi.useRealTimers();
  });

  function codeButton() {
    // Matches the idle label or the end of a countdown such as （120 s）, so the same lookup works
    // in both states.
    return screen.getByRole('button', { name: /获取验证码|s）/ });
  }

  it('has no get-code button without a callback', () => {
    renderField();
    expect(screen.queryByRole('button', { name: '获取验证码' })).toBeNull();
  });

  it('starts at once on a true answer, ticks once a second and enables the button after 120 s', async () => {
    vi.useFakeTimers();
    // This promise never settles. The callback answers true without waiting for it, which shows
    // that the countdown hangs on the answer alone.
    const smsRequest = new Promise<void>(() => undefined); // the code request is still on its way
    const getVCode = vi.fn(async () => {
      void smsRequest;
      return true;
    });
    renderField({ getVCode });
    // The async act lets the callback's promise resolve, so the countdown is already drawn when
    // the assertions run.
    await act(async () => {
      fireEvent.click(codeButton());
    });
    expect(getVCode).toHaveBeenCalledTimes(1);
    expect(codeButton()).toHaveTextContent('（120 s）');
    expect(codeButton()).toBeDisabled();
    await act(async () => vi.advanceTimersByTime(1000));
    // The first tick is number 0, so the label shows 120 - 0 - 1 = 119.
    expect(codeButton()).toHaveTextContent('（119 s）');
    fireEvent.click(codeButton());
    expect(getVCode).toHaveBeenCalledTimes(1);
    // Together with the first second this makes 119 ticks; the last is number 118, and 120 - 118 -
    // 1 = 1.
    await act(async () => vi.advanceTimersByTime(118_000));
    expect(codeButton()).toHaveTextContent('（1 s）');
    await act(async () => vi.advanceTimersByTime(1000));
    expect(codeButton()).toHaveTextContent('获取验证码');
    expect(codeButton()).toBeEnabled();
    // The interval ends itself after 120 ticks, so no timer may be left once the button is
    // enabled.
    expect(vi.getTimerCount()).toBe(0);
  });

  it.each([
    ['answers false', async () => false],
    ['fails', async () => Promise.reject(new Error('发送失败'))],
  ])('leaves the button enabled when the callback %s', async (_name, getVCode) => {
    vi.useFakeTimers();
    renderField({ getVCode });
    await act(async () => {
      fireEvent.click(codeButton());
    });
    // Three seconds would show any countdown that had started in spite of the refusal; a rejected
    // promise counts as an answer of false.
    await act(async () => vi.advanceTimersByTime(3000));
    expect(codeButton()).toHaveTextContent('获取验证码');
    expect(codeButton()).toBeEnabled();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('asks once while an answer is still awaited', async () => {
    vi.useFakeTimers();
    // Replaced by the promise's resolve function once the callback runs, so the case decides when
    // the answer arrives.
    let answer: (value: boolean) => void = () => undefined;
    const getVCode = vi.fn(() => new Promise<boolean>((resolve) => (answer = resolve)));
    renderField({ getVCode });
    fireEvent.click(codeButton());
    // The button is still enabled here, because it is disabled only after a true answer. The
    // field's flag for a running request is what turns this click away.
    fireEvent.click(codeButton());
    await act(async () => answer(true));
    expect(getVCode).toHaveBeenCalledTimes(1);
    expect(codeButton()).toHaveTextContent('（120 s）');
  });

  it('stops when the screen goes, and a new screen starts with an enabled button', async () => {
    vi.useFakeTimers();
    const getVCode = vi.fn(async () => true);
    const { unmount } = renderField({ getVCode });
    await act(async () => {
      fireEvent.click(codeButton());
    });
    await act(async () => vi.advanceTimersByTime(5000));
    expect(codeButton()).toHaveTextContent('（115 s）');
    unmount();
    // Unmounting drops the subscription, which would otherwise keep ticking for a field that is
    // gone.
    expect(vi.getTimerCount()).toBe(0);
    renderField({ getVCode });
    expect(codeButton()).toHaveTextContent('获取验证码');
    expect(codeButton()).toBeEnabled();
  });

  it('keeps a running countdown when the screen redraws the field with new arguments', async () => {
    vi.useFakeTimers();
    const controller = new TextEditingController();
    const getVCode = async () => true;
    const { rerender } = render(<QVTextField controller={controller} maxLength={6} keyboardType="number" getVCode={getVCode} />);
    await act(async () => {
      fireEvent.click(codeButton());
    });
    await act(async () => vi.advanceTimersByTime(2000));
    // The new callback is a different function and the hint changes, but the same component
    // instance stays mounted. Its countdown must go on from 120 - 2 = 118 and not restart.
    rerender(<QVTextField controller={controller} maxLength={6} keyboardType="number" hintText="请输入验证码" getVCode={async () => true} />);
    expect(codeButton()).toHaveTextContent('（118 s）');
  });
});

describe('QVTextField focus node', () => {
  it('lets the screen move the focus, and serves the keyboard bar config as it is', () => {
    const first = new FocusNode();
    const second = new FocusNode();
    render(
      <>
        <QVTextField controller={new TextEditingController()} maxLength={11} keyboardType="phone" hintText="请输入账号" focusNode={first} />
        <QVTextField controller={new TextEditingController()} maxLength={16} hintText="请输入密码" isInputPwd focusNode={second} />
      </>,
    );
    // The second field goes first, so the later request on the first node has to move the focus
    // between fields.
    second.requestFocus();
    expect(screen.getByPlaceholderText('请输入密码')).toHaveFocus();
    expect(second.hasFocus).toBe(true);
    first.requestFocus();
    expect(first.hasFocus).toBe(true);
    // The config reads the same node objects the fields filled in, so each placeholder proves that
    // a node points at its own input, in the order given.
    expect(Utils.getKeyboardActionsConfig([first, second]).actions.map((action) => action.focusNode.current?.getAttribute('placeholder'))).toEqual(['请输入账号', '请输入密码']);
  });
});
