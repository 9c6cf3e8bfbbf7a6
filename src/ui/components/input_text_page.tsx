// InputTextPage: edits one text property of the signed-in member. "完成" sends a changed text to
// the address it was opened with, toasts the outcome and, on success, closes and hands the new
// text back to its opener. While the request runs the busy overlay lies over the field and
// further presses of "完成" are ignored. The values are one-line member fields: the field wraps
// long text over up to five lines, but Enter adds no line break and pasted ones become spaces.
import { TextArea, type TextAreaRef } from 'antd-mobile';
import { useEffect, useLayoutEffect, useRef, useState, type KeyboardEvent } from 'react';
import { toastFailure, toastReplyFailure } from '../../blocs/common/bloc_failures';
import { JsonValues } from '../../base/data/json_codec';
import { LogUtil } from '../../base/util/log_util';
import { SpHelper, SpKeys } from '../../common/sp_helper';
import { MemberModel } from '../../models/member_model';
import { preferenceStore } from '../../platform/storage/preference_store';
import { NavigatorUtil } from '../../utils/navigator_util';
import { NetUtils } from '../../utils/net_utils';
import { Toast } from '../../utils/toast';
import { QVAppBar } from './app_bar';
import { singleLine, type KeyboardType } from './input_filter';
import { BusyOverlay } from './busy_overlay';
import './input_text_page.css';

export interface InputTextPageProps {
  title: string;
  /** The current value: the field's first text, and what a save compares with. */
  content: string;
  hintText?: string;
  keyboardType?: KeyboardType;
  /** Gateway address of the save request; empty or absent disables saving. */
  apiUrl?: string;
  maxLength: number;
  /** Name of the member property, sent as "property". */
  property: string;
}

const classPrefix = 'qv-input-text-page';

/** The member properties this screen may save: those the member settings edit one at a time. */
export const editableMemberProperties: ReadonlySet<string> = new Set(['realName', 'idcard', 'kcard', 'company', 'email', 'qq', 'weixin']);

function inputModeOf(keyboardType: KeyboardType): 'text' | 'numeric' | 'tel' | 'email' | 'url' {
  switch (keyboardType) {
    case 'number':
      return 'numeric';
    case 'phone':
      return 'tel';
    case 'emailAddress':
      return 'email';
    case 'url':
      return 'url';
    default:
      return 'text';
  }
}

/** Puts the new real name into the stored member record, when one is stored. */
function storeRealName(realName: string): void {
  try {
    const stored = preferenceStore.getRecord(SpKeys.memberInfo);
    if (stored === undefined) return;
    const member = MemberModel.fromJson(stored);
    if (!member) return;
    member.realName = realName;
    SpHelper.putObject(SpKeys.memberInfo, member);
  } catch (error) {
    LogUtil.e('InputTextPage storeRealName.....', error);
  }
}

export function InputTextPage({ title, content, hintText = '', keyboardType = 'text', apiUrl, maxLength, property }: InputTextPageProps) {
  const [text, setText] = useState(() => singleLine(content));
  const [busy, setBusy] = useState(false);
  const running = useRef(false);
  const mounted = useRef(false);
  const input = useRef<TextAreaRef>(null);
  // Where the cursor goes once an edit whose line breaks were replaced is drawn.
  const caretAfterEdit = useRef<number>();

  useLayoutEffect(() => {
    const caret = caretAfterEdit.current;
    caretAfterEdit.current = undefined;
    if (caret !== undefined) input.current?.nativeElement?.setSelectionRange(caret, caret);
  }, [text]);

  // A virtual keyboard's return key may arrive as an input of its own kind without a key event.
  useEffect(() => {
    const element = input.current?.nativeElement;
    if (!element) return;
    const refuseLineBreak = (event: InputEvent) => {
      if (event.inputType === 'insertLineBreak' || event.inputType === 'insertParagraph') event.preventDefault();
    };
    element.addEventListener('beforeinput', refuseLineBreak);
    return () => element.removeEventListener('beforeinput', refuseLineBreak);
  }, []);

  useEffect(() => {
    input.current?.nativeElement?.setAttribute('inputmode', inputModeOf(keyboardType));
  }, [keyboardType]);

  // Opened with the keyboard up and the cursor after the current value.
  useEffect(() => {
    const element = input.current?.nativeElement;
    if (!element) return;
    element.focus();
    element.setSelectionRange(element.value.length, element.value.length);
  }, []);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  function onChange(raw: string): void {
    const next = singleLine(raw);
    if (next !== raw) {
      const caret = input.current?.nativeElement?.selectionStart ?? raw.length;
      caretAfterEdit.current = singleLine(raw.slice(0, caret)).length;
    }
    setText(next);
  }

  function onKeyDown(event: KeyboardEvent<HTMLTextAreaElement>): void {
    // Enter while an input method composes confirms the composition; that one is left alone.
    if (event.key === 'Enter' && !event.nativeEvent.isComposing) event.preventDefault();
  }

  async function doAction(): Promise<void> {
    if (running.current || !apiUrl) return;
    if (!editableMemberProperties.has(property)) {
      LogUtil.e('InputTextPage doAction..... not an editable property', property);
      return;
    }
    // one line already: every edit went through singleLine
    const value = text;
    if (value === content) return;
    running.current = true;
    setBusy(true);
    let reply;
    try {
      reply = await NetUtils.gateWayGet(apiUrl, { property, value });
    } catch (error) {
      if (mounted.current) toastFailure(error);
      return;
    } finally {
      running.current = false;
      if (mounted.current) setBusy(false);
    }
    if (!JsonValues.numberEquals(reply.errorCode, 0)) {
      if (mounted.current) toastReplyFailure(reply);
      return;
    }
    if (property === 'realName') storeRealName(value);
    // Left meanwhile by the back button: the save completes unseen.
    if (!mounted.current) return;
    Toast.show('修改信息成功！');
    NavigatorUtil.goBackWithParams(value);
  }

  return (
    <div className={classPrefix}>
      <QVAppBar title={title} centerTitle="" actionName="完成" onPressed={() => void doAction()} isBack />
      <div className={`${classPrefix}-body`}>
        <BusyOverlay busy={busy} label="正在保存">
          <TextArea
            ref={input}
            className={`${classPrefix}-input`}
            value={text}
            onChange={onChange}
            onKeyDown={onKeyDown}
            placeholder={hintText}
            maxLength={maxLength}
            showCount
            autoSize={{ minRows: 1, maxRows: 5 }}
            rows={1}
          />
        </BusyOverlay>
      </div>
    </div>
  );
}
