// Test helper: writes down what a screen does, in order — stored keys written ("store key") and
// removed ("remove key"), toasts ("toast text"), app events ("event code") and pages closed
// ("close") — and keeps every debug line, so a test can show that no secret reaches one.
import { vi } from 'vitest';
import type { ApplicationBloc } from '../../../blocs/application_bloc';
import { appNavigator } from '../../../platform/navigator';
import { preferenceStore } from '../../../platform/storage/preference_store';
import { Toast } from '../../../utils/toast';

export interface StepRecord {
  steps: string[];
  /** Every debug line written, as text. */
  consoleText: () => string;
  /** Stops listening to the toasts (the spies end with the test's mocks). */
  stop: () => void;
}

export function recordSteps(bloc: ApplicationBloc): StepRecord {
  const steps: string[] = [];
  const setString = preferenceStore.setString.bind(preferenceStore);
  vi.spyOn(preferenceStore, 'setString').mockImplementation((key, value) => {
    steps.push(`store ${key}`);
    setString(key, value);
  });
  const remove = preferenceStore.remove.bind(preferenceStore);
  vi.spyOn(preferenceStore, 'remove').mockImplementation((key) => {
    steps.push(`remove ${key}`);
    remove(key);
  });
  const send = bloc.sendAppEvent.bind(bloc);
  vi.spyOn(bloc, 'sendAppEvent').mockImplementation((code) => {
    steps.push(`event ${code}`);
    send(code);
  });
  const pop = appNavigator.pop.bind(appNavigator);
  vi.spyOn(appNavigator, 'pop').mockImplementation((...args) => {
    steps.push('close');
    return pop(...args);
  });
  const toasts = Toast.messages.subscribe(({ message }) => steps.push(`toast ${message}`));
  const lines: unknown[][] = [];
  for (const method of ['error', 'debug', 'log', 'warn', 'info'] as const) {
    vi.spyOn(console, method).mockImplementation((...args: unknown[]) => void lines.push(args));
  }
  return {
    steps,
    consoleText: () =>
      lines
        .map((args) => args.map((arg) => (arg instanceof Error ? `${arg.toString()} ${arg.stack}` : (JSON.stringify(arg) ?? String(arg)))).join(' '))
        .join('\n'),
    stop: () => toasts.unsubscribe(),
  };
}
