// showElasticDialog: a modal dialog above a black barrier at 54 % opacity. Over 550 ms it fades
// in (ease-out) while it slides up from 30 % of its height below its place, with an elastic-out
// settle (period 0.85); it leaves the same way backwards with an ease-out-back. The dialog is a
// route of the navigator: the back button closes it, and its content closes it with
// NavigatorUtil.goBack() or goBackWithParams(result).
import type { ReactNode } from 'react';
import { appNavigator } from '../platform/navigator';

export interface ElasticDialogOptions {
  /** Builds the dialog's content, placed inside the safe area. */
  builder: () => ReactNode;
  /** A tap on the barrier closes the dialog without a result (default true). */
  barrierDismissible?: boolean;
}

/** Completes with the dialog's result when it closes (undefined without one). */
export function showElasticDialog<T = unknown>({ builder, barrierDismissible = true }: ElasticDialogOptions): Promise<T | undefined> {
  return appNavigator.pushDialog<T>(builder(), {
    barrierDismissible,
    barrierColor: 'rgba(0, 0, 0, 0.541)',
    transition: 'elastic',
  });
}
