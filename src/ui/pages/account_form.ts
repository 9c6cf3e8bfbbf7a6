// What the account forms (login, registration, and later the mobile and password changes) share:
// the enable rule of their submit button and the sending of one request while the busy overlay
// shows. A failed request is logged by operation name and failure only (the password and the SMS
// code travel in the query string, so no request address or parameter is ever printed) and
// toasted by the shared failure rule.
import { useEffect, useRef, useState } from 'react';
import { JsonValues, type JsonObject } from '../../base/data/json_codec';
import { LogUtil } from '../../base/util/log_util';
import { failureDetail, toastFailure, toastReplyFailure } from '../../blocs/common/bloc_failures';
import { DataUtils } from '../../utils/data_utils';
import { NetUtils, type GatewayParams } from '../../utils/net_utils';
import { Toast } from '../../utils/toast';
import type { TextEditingController } from '../components/text_controller';

/** A watched field and the length its text needs before the form may be sent. */
export type RequiredLength = readonly [controller: TextEditingController, minimum: number];

/** Whether every field's text has its minimum length, counted as the text stands. */
export function meetsLengths(fields: readonly RequiredLength[]): boolean {
  return fields.every(([controller, minimum]) => controller.text.length >= minimum);
}

/**
 * The enable rule of a form's submit button, checked again on every change of a watched field;
 * the form redraws only when the answer flips.
 */
export function useEnableRule(fields: readonly RequiredLength[]): boolean {
  const [enabled, setEnabled] = useState(() => meetsLengths(fields));
  const latest = useRef(fields);
  latest.current = fields;
  const controllers = fields.map(([controller]) => controller);
  useEffect(() => {
    const verify = () => setEnabled(meetsLengths(latest.current));
    verify();
    const removers = controllers.map((controller) => controller.addListener(verify));
    return () => removers.forEach((remove) => remove());
    // The controllers are created once per screen.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, controllers);
  return enabled;
}

/** A ref that is true while the calling component is mounted. */
export function useMounted(): { readonly current: boolean } {
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}

/**
 * Sends one GET of a form. Completes with the reply, or with undefined after a failure of the
 * request itself, which has been logged and, where the failure rule gives one, toasted.
 */
export async function sendFormRequest(operation: string, url: string, params: GatewayParams): Promise<JsonObject | undefined> {
  try {
    return await NetUtils.gateWayGet(url, params);
  } catch (error) {
    reportFormFailure(operation, error);
    return undefined;
  }
}

/** Logs a failure of a form's operation (its name and the failure's description only) and toasts it. */
export function reportFormFailure(operation: string, error: unknown): void {
  LogUtil.e(`${operation}.....`, failureDetail(error));
  toastFailure(error);
}

/** Whether the reply's "errorCode" is 0. */
export function isSuccess(reply: JsonObject): boolean {
  return JsonValues.numberEquals(reply.errorCode, 0);
}

/**
 * Toasts the reply's "message" whatever its "errorCode", except where the failure rule shows
 * nothing (no message, or the gateway client's own toast for an expired sign-in).
 */
export function toastReplyMessage(reply: JsonObject): void {
  if (!isSuccess(reply)) {
    toastReplyFailure(reply);
    return;
  }
  const message = DataUtils.messageOf(reply);
  if (message) Toast.show(message);
}
