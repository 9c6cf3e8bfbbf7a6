// The failure rule: what the learner reads for a failed gateway call. Blocs, repositories' callers
// and the screens that call the gateway themselves all go through it, so that one failure gives
// one message in the learner's words:
//
// | Failure                                           | Toast of the caller | Text in a panel or state |
// |---------------------------------------------------|---------------------|--------------------------|
// | transport failure the gateway client toasted      | none                | its text (the toast's)   |
// | transport failure without a toast (status 204)    | its text            | its text                 |
// | reply with "errorCode" 333 (toasted by the client)| none                | its message, or fallback |
// | reply with an error code and a "message"          | the message         | the message              |
// | reply with an error code and no "message"         | none                | fallback                 |
// | reply that is not a JSON object, or unreadable    | "数据解析异常!"     | "数据解析异常!"          |
// | anything else                                     | none                | fallback                 |
//
// No library text and no text of the reading rules ever reaches the learner; debug lines get
// `failureDetail`, which may.
import { BusinessException, DATA_PARSE_FAILED } from '../../base/common/business_exception';
import type { JsonObject } from '../../base/data/json_codec';
import { JsonReadError } from '../../base/data/json_reader';
import { DataUtils } from '../../utils/data_utils';
import { SIGN_IN_EXPIRED_CODE, TransportError } from '../../utils/net_utils';
import { Toast } from '../../utils/toast';

/** The fixed text for a failed query that carries nothing to describe. */
export const queryFailureText = '查询信息出现异常!';

/** Whether the failure is a reply with "errorCode" 333, whose toast the gateway client showed. */
export function isSignInExpired(error: unknown): boolean {
  return error instanceof BusinessException && error.errorCode === SIGN_IN_EXPIRED_CODE;
}

/** Whether the failure is a reply the app could not decode or read. */
export function isUnreadableReply(error: unknown): boolean {
  return (
    error instanceof JsonReadError ||
    (error instanceof BusinessException && error.errorCode === undefined && error.message === DATA_PARSE_FAILED)
  );
}

/**
 * The text to show for a failure in a panel or an error state: the learner's words for every
 * kind of failure (see the table above), `fallback` when the failure has no text of its own.
 */
export function failureText(error: unknown, fallback: string = queryFailureText): string {
  if (isUnreadableReply(error)) return DATA_PARSE_FAILED;
  if (error instanceof TransportError) return error.message || fallback;
  if (error instanceof BusinessException) return error.hasMessage ? error.message : fallback;
  return fallback;
}

/**
 * The toast a caller shows for a failure, or undefined when the learner has read it already
 * (the gateway client's toast) or there is nothing to tell.
 */
export function failureToastText(error: unknown): string | undefined {
  if (isUnreadableReply(error)) return DATA_PARSE_FAILED;
  if (error instanceof TransportError) return error.toasted || !error.message ? undefined : error.message;
  if (error instanceof BusinessException) {
    if (isSignInExpired(error) || !error.hasMessage) return undefined;
    return error.message;
  }
  return undefined;
}

/** Shows the caller's toast for a failure, when the rule gives one. */
export function toastFailure(error: unknown): void {
  const text = failureToastText(error);
  if (text !== undefined) Toast.show(text);
}

/**
 * For the screens that call the gateway themselves: the toast for a reply whose "errorCode" is
 * not 0 (its "message"; nothing for 333 or a reply without one), shown when the rule gives one.
 */
export function toastReplyFailure(reply: JsonObject): void {
  toastFailure(DataUtils.failureOf(reply));
}

/**
 * For the screens that call the gateway themselves: the text their panel shows for a reply whose
 * "errorCode" is not 0 (its "message", `fallback` without one).
 */
export function replyFailureText(reply: JsonObject, fallback?: string): string {
  return failureText(DataUtils.failureOf(reply), fallback);
}

/** The error code of the record a screen keeps in place of a reply it did not get. */
export const LOCAL_FAILURE_CODE = 10;

/**
 * The record a screen that calls the gateway itself keeps in place of a reply it did not get:
 * {"errorCode": 10, "message": the failure's text in the learner's words}.
 */
export function localFailureRecord(error: unknown, fallback?: string): JsonObject {
  return { errorCode: LOCAL_FAILURE_CODE, message: failureText(error, fallback) };
}

/** The failure's full description for a debug line (library and reading-rule texts included). */
export function failureDetail(error: unknown): string {
  if (error instanceof TransportError) return `${error.kind}: ${error.detail}`;
  if (error instanceof JsonReadError) return error.message;
  if (error instanceof Error) return error.toString();
  return String(error);
}

/**
 * Waits for `operation`; when it fails, shows the caller's toast the rule gives and fails on.
 * For blocs without an error state, whose screens stay on their loading state.
 */
export async function toastingBusinessFailure<T>(operation: Promise<T>): Promise<T> {
  try {
    return await operation;
  } catch (error) {
    toastFailure(error);
    throw error;
  }
}
