// QVTextField: the single-line input of the account forms and the invoice fields. Over an
// underlined input it adds the input filter of its keyboard kind, a clear icon, the show-or-hide
// eye of password fields and the get-code button with its 120-second countdown. The screen owns
// the text (a TextEditingController) and the focus node; the field never submits anything.
import { useEffect, useLayoutEffect, useRef, useState, type ChangeEvent, type CompositionEvent, type SyntheticEvent } from 'react';
import { interval, take, type Subscription } from 'rxjs';
import { applyEdit, type KeyboardType } from './input_filter';
import { useControllerListener, useControllerText, type FocusNode, type TextEditingController } from './text_controller';
import { units } from '../../auto_size';
import { loadAssetImage } from '../../utils/image_utils';
import type { KeyboardActionsConfig } from '../../utils/keyboard_actions_config';
import './text_field.css';

export type { KeyboardType } from './input_filter';

export interface QVTextFieldProps {
  controller: TextEditingController;
  maxLength: number;
  autoFocus?: boolean;
  keyboardType?: KeyboardType;
  hintText?: string;
  focusNode?: FocusNode;
  isInputPwd?: boolean;
  /** A password field that takes a new password: the browser offers a new one, not the stored one. */
  isNewPwd?: boolean;
  /** Requests an SMS code; an answer of true starts the countdown. Absent hides the button. */
  getVCode?: () => Promise<boolean>;
  /** The keyboard accessory bar of the screen; held for the screen, not used here. */
  config?: KeyboardActionsConfig;
  /** Space above and below the text, in design units. */
  verticalPadding?: number;
}

const defaultProps = {
  autoFocus: false,
  keyboardType: 'text' as KeyboardType,
  hintText: '',
  isInputPwd: false,
  isNewPwd: false,
  verticalPadding: 16,
};

/** Length of the SMS-code countdown in seconds. */
export const second = 120;

const classPrefix = 'qv-text-field';

function inputAttributes(keyboardType: KeyboardType): { type: string; inputMode: 'text' | 'numeric' | 'tel' | 'email' | 'url' } {
  switch (keyboardType) {
    case 'number':
      return { type: 'text', inputMode: 'numeric' };
    case 'phone':
      return { type: 'tel', inputMode: 'tel' };
    case 'emailAddress':
      return { type: 'text', inputMode: 'email' };
    case 'url':
      return { type: 'text', inputMode: 'url' };
    default:
      return { type: 'text', inputMode: 'text' };
  }
}

export function QVTextField(props: QVTextFieldProps) {
  const { controller, maxLength, autoFocus, keyboardType, hintText, focusNode, isInputPwd, isNewPwd, getVCode, verticalPadding } = {
    ...defaultProps,
    ...props,
  };
  const text = useControllerText(controller);
  const [isShowPwd, setIsShowPwd] = useState(false);
  // A field that opens with a text (a prefilled account) shows its clear icon at once.
  const [isTextEmpty, setIsTextEmpty] = useState(() => controller.text === '');
  const [isCodeEnabled, setIsCodeEnabled] = useState(true);
  const [leftSecond, setLeftSecond] = useState<number | undefined>(undefined);
  const inputRef = useRef<HTMLInputElement | null>(null);
  const subscription = useRef<Subscription | undefined>(undefined);
  const codeRequestRunning = useRef(false);
  const mounted = useRef(false);
  const composing = useRef(false);

  // Every change the controller reports (an edit, a cursor move) redraws the clear icon.
  useControllerListener(controller, () => setIsTextEmpty(controller.text === ''));

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      subscription.current?.unsubscribe();
      subscription.current = undefined;
    };
  }, []);

  useEffect(() => {
    const input = inputRef.current;
    if (!focusNode) return undefined;
    focusNode.current = input;
    return () => {
      if (focusNode.current === input) focusNode.current = null;
    };
  }, [focusNode]);

  // A filtered edit leaves the browser's cursor at the end; put it where the controller says.
  useLayoutEffect(() => {
    const input = inputRef.current;
    if (!input || input.ownerDocument.activeElement !== input || composing.current) return;
    const { start, end } = controller.selection;
    if (input.selectionStart !== start || input.selectionEnd !== end) input.setSelectionRange(start, end);
  });

  function takeEdit(input: HTMLInputElement): void {
    const caret = input.selectionStart ?? input.value.length;
    const edit = applyEdit(controller.text, input.value, caret, keyboardType, maxLength);
    controller.setValue(edit.text, { start: edit.caret, end: edit.caret });
  }

  function onChange(event: ChangeEvent<HTMLInputElement>): void {
    const input = event.currentTarget;
    if (composing.current) {
      // The input method is still composing: keep its text as it stands, filter when it ends.
      controller.setValue(input.value, { start: input.selectionStart ?? 0, end: input.selectionEnd ?? 0 });
      return;
    }
    takeEdit(input);
  }

  function onCompositionEnd(event: CompositionEvent<HTMLInputElement>): void {
    composing.current = false;
    takeEdit(event.currentTarget);
  }

  function onCursor(event: SyntheticEvent<HTMLInputElement>): void {
    if (composing.current) return;
    const input = event.currentTarget;
    controller.setValue(controller.text, { start: input.selectionStart ?? 0, end: input.selectionEnd ?? 0 });
  }

  async function onGetCode(): Promise<void> {
    if (!getVCode || !isCodeEnabled || codeRequestRunning.current) return;
    codeRequestRunning.current = true;
    let answer: boolean;
    try {
      answer = await getVCode();
    } catch {
      answer = false;
    } finally {
      codeRequestRunning.current = false;
    }
    if (answer !== true || !mounted.current) return;
    setLeftSecond(second);
    setIsCodeEnabled(false);
    subscription.current?.unsubscribe();
    subscription.current = interval(1000)
      .pipe(take(second))
      .subscribe((tick) => {
        const left = second - tick - 1;
        setLeftSecond(left);
        setIsCodeEnabled(left < 1);
      });
  }

  const obscured = isInputPwd && !isShowPwd;
  const attributes = inputAttributes(keyboardType);
  const padding = units(verticalPadding);

  return (
    <div className={classPrefix}>
      <input
        ref={inputRef}
        className={`${classPrefix}-input`}
        style={{ paddingTop: padding, paddingBottom: padding }}
        type={obscured ? 'password' : attributes.type}
        inputMode={attributes.inputMode}
        enterKeyHint="done"
        autoComplete={isInputPwd ? (isNewPwd ? 'new-password' : 'current-password') : 'off'}
        autoFocus={autoFocus}
        placeholder={hintText}
        value={text}
        onChange={onChange}
        onCompositionStart={() => {
          composing.current = true;
        }}
        onCompositionEnd={onCompositionEnd}
        onSelect={onCursor}
        onFocus={onCursor}
      />
      <div className={`${classPrefix}-controls`}>
        {!isTextEmpty && (
          <button
            type="button"
            className={`${classPrefix}-icon`}
            aria-label="清除"
            onPointerDown={(event) => event.preventDefault()}
            onClick={() => controller.clear()}
          >
            {loadAssetImage('hwd_shop_icon_delete', { width: 18, height: 18 })}
          </button>
        )}
        {isInputPwd && (
          <button
            type="button"
            className={`${classPrefix}-icon ${classPrefix}-eye`}
            aria-label={isShowPwd ? '隐藏密码' : '显示密码'}
            onPointerDown={(event) => event.preventDefault()}
            onClick={() => setIsShowPwd((shown) => !shown)}
          >
            {loadAssetImage(isShowPwd ? 'hwd_shop_icon_display' : 'hwd_shop_icon_hide', { width: 18, height: 18 })}
          </button>
        )}
        {getVCode && (
          <button
            type="button"
            className={`${classPrefix}-code ${isCodeEnabled ? '' : `${classPrefix}-code-disabled`}`}
            disabled={!isCodeEnabled}
            onClick={() => void onGetCode()}
          >
            {isCodeEnabled ? '获取验证码' : `（${leftSecond} s）`}
          </button>
        )}
      </div>
    </div>
  );
}
