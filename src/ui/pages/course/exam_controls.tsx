// The parts that the curriculum exam and the profession exam draw alike: an answer row (a radio
// button or a square check box with its text, optionally a divider below), the bottom bar of "上一题",
// the middle button and "下一题", and the alert before submitting. Each screen gives its class-name
// prefix, so the rows and the bar follow its own style sheet (`-option`, `-option-text`, `-bar`,
// `-button`).
import { Checkbox, Radio } from 'antd-mobile';
import type { ReactNode } from 'react';
import { appNavigator } from '../../../platform/navigator';
import { useLocalizedString } from '../../../res/strings';
import { QVGaps } from '../../../res/styles';
import { ConfirmDialog } from '../../components/confirm_dialog';
import { useThemeColors } from '../../components/theme_color';
import './exam_controls.css';

export interface ExamChoiceRowProps {
  classPrefix: string;
  kind: 'radio' | 'checkbox';
  checked: boolean;
  /** A radio button reports only its selection; a check box both ways. */
  onChange: (checked: boolean) => void;
  text: ReactNode;
  /** The text colour (CSS). */
  color: string;
  /** A divider under the row. */
  divider?: boolean;
}

// Shared by both exams: several answers tick square boxes, a single answer a round mark.
const choicePrefix = 'qv-exam-choice';

export function ExamChoiceRow({ classPrefix, kind, checked, onChange, text, color, divider = false }: ExamChoiceRowProps) {
  const content = (
    <span className={`${classPrefix}-option-text`} style={{ color }}>
      {text}
    </span>
  );
  const control =
    kind === 'checkbox' ? (
      <Checkbox className={`${classPrefix}-option ${choicePrefix} ${choicePrefix}-box`} block checked={checked} onChange={onChange}>
        {content}
      </Checkbox>
    ) : (
      <Radio
        className={`${classPrefix}-option ${choicePrefix}`}
        block
        checked={checked}
        onChange={(selected) => {
          if (selected) onChange(true);
        }}
      >
        {content}
      </Radio>
    );
  if (!divider) return control;
  return (
    <div>
      {control}
      {QVGaps.line}
    </div>
  );
}

export interface ExamBottomBarProps {
  classPrefix: string;
  /** The question shown, from 0. */
  index: number;
  count: number;
  middleLabel: string;
  onMiddle: () => void;
  /** Told the question to show on "上一题" or "下一题". */
  onMove: (index: number) => void;
}

/** Enabled buttons are filled with the theme colour; "上一题" and "下一题" stop at the ends. */
export function ExamBottomBar({ classPrefix, index, count, middleLabel, onMiddle, onMove }: ExamBottomBarProps) {
  const { theme, onTheme } = useThemeColors();
  const button = (label: string, onClick: () => void, enabled: boolean) => (
    <button
      type="button"
      className={`${classPrefix}-button`}
      disabled={!enabled}
      style={enabled ? { backgroundColor: theme, color: onTheme } : undefined}
      onClick={onClick}
    >
      {label}
    </button>
  );
  return (
    <div className={`${classPrefix}-bar`}>
      {button('上一题', () => onMove(index - 1), index > 0)}
      {button(middleLabel, onMiddle, true)}
      {button('下一题', () => onMove(index + 1), index + 1 < count)}
    </div>
  );
}

export interface ExamCommitColors {
  /** Colours of the two buttons (CSS); the theme colour when absent. */
  cancel?: string;
  confirm?: string;
}

interface ExamCommitDialogProps {
  message: string;
  onConfirm: () => void;
  colors: ExamCommitColors;
}

/** The plain alert before submitting: the message, "cancel" and "confirm". */
function ExamCommitDialog({ message, onConfirm, colors }: ExamCommitDialogProps) {
  const text = useLocalizedString();
  return (
    <ConfirmDialog
      message={message}
      actions={[
        { text: text('cancel') ?? '', color: colors.cancel },
        { text: text('confirm') ?? '', color: colors.confirm, onPressed: onConfirm },
      ]}
    />
  );
}

/** Asks before submitting; "confirm" closes the alert, then runs `onConfirm`. A tap beside it cancels. */
export function showExamCommitDialog(message: string, onConfirm: () => void, colors: ExamCommitColors = {}): void {
  void appNavigator.pushDialog(<ExamCommitDialog message={message} onConfirm={onConfirm} colors={colors} />, {
    barrierDismissible: true,
    barrierColor: 'rgba(0, 0, 0, 0.54)',
    transition: 'platform',
  });
}
