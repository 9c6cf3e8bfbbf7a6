// What a dialog's content may do with the dialog route around it (see useDialogClose and
// useDialogAnswer in src/ui/components/dialog_close.ts): close it, and give its one answer.
import { createContext } from 'react';

export interface DialogRouteControl {
  /** Closes this dialog without a result (also when routes were pushed above it). */
  close(): void;
  /**
   * Runs `answer` if the dialog has not answered yet; from then on the dialog takes no more
   * taps. A dialog's buttons give their answers through it.
   */
  answer(answer: () => void): void;
}

export const DialogRouteContext = createContext<DialogRouteControl | null>(null);
