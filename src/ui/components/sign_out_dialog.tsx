// SignOutDialog: "确定退出吗？" with the string table's cancel and confirm, both in the theme
// colour, on the shared confirmation card. Cancel only closes it; confirm closes it and then
// signs out (the caller's `onConfirm`).
import { useLocalizedString } from '../../res/strings';
import { cssColor } from '../../res/styles';
import { useThemeColor } from '../../routers/app_theme';
import { ConfirmDialog } from './confirm_dialog';

export interface SignOutDialogProps {
  onConfirm: () => void;
}

export function SignOutDialog({ onConfirm }: SignOutDialogProps) {
  const text = useLocalizedString();
  const themeColor = cssColor(useThemeColor());
  return (
    <ConfirmDialog
      message="确定退出吗？"
      actions={[
        { text: text('cancel') ?? '', color: themeColor },
        { text: text('confirm') ?? '', color: themeColor, onPressed: onConfirm },
      ]}
    />
  );
}
