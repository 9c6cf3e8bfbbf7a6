// How the feature blocs turn a failure into text for the learner.
import { BusinessException } from '../../base/common/business_exception';
import { Toast } from '../../utils/toast';

/** The fixed text for a failed query that carries nothing to describe. */
export const queryFailureText = '查询信息出现异常!';

/**
 * A failure's own text: a business failure's message ("Exception" when the reply had none), a
 * transport or reading failure's description; `fallback` when it carries nothing to describe.
 */
export function failureText(error: unknown, fallback: string = queryFailureText): string {
  if (error == null) return fallback;
  if (error instanceof BusinessException) return error.toString();
  if (error instanceof Error) return error.message || fallback;
  const text = String(error);
  return text === '' ? fallback : text;
}

/**
 * Waits for `operation`; when it fails with a business failure, shows its message as a toast and
 * fails on. For blocs without an error state, whose screens stay on their
 * loading state: transport failures already had the gateway client's toast.
 */
export async function toastingBusinessFailure<T>(operation: Promise<T>): Promise<T> {
  try {
    return await operation;
  } catch (error) {
    if (error instanceof BusinessException) Toast.show(error.toString());
    throw error;
  }
}
