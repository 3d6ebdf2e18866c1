// the login shows it too: the toast code loads apart from the first screen
import { ResponseError } from '@/shared/model/checkResponse';
import { Toast } from '@/shared/ui/feedback';

/**
 * The loading toast of a running request. It covers the screen, so no tap reaches a button
 * underneath while the request runs; `duration` 0 keeps it until `hideLoading`.
 */
export function showLoading(content?: string, duration = 0): void {
  Toast.show({ icon: 'loading', content, duration, maskClickable: false });
}

/** Hides the loading toast; hide it before the answer's own toast is shown, never after. */
export function hideLoading(): void {
  Toast.clear();
}

/** The text of a failed request for the user: its message, or the fallback when it has none. */
export function failureText(error: unknown, fallback: string): string {
  if (typeof error === 'string' && error) return error;
  const message = (error as { message?: unknown } | null)?.message;
  return typeof message === 'string' && message ? message : fallback;
}

/** A refusal's own message (a checked request), else the screen's text: a lost request has no message worth showing. */
export const refusalText = (error: unknown, fallback: string) =>
  error instanceof ResponseError && error.message ? error.message : fallback;

/** The failure toast of a refused or failed request; show it after `hideLoading`. */
export function showFailure(error: unknown, fallback: string, duration = 2000): void {
  Toast.show({ icon: 'fail', content: failureText(error, fallback), duration });
}

/** A write under the covering loading toast, hidden when it ends; a failure is logged and shown by `fail`. */
async function coveredWrite<T>(text: string, write: () => Promise<T>, logText: string, fail: (error: unknown) => void) {
  showLoading(text);
  try {
    const answer = await write();
    hideLoading();
    return { done: true as const, answer };
  } catch (error) {
    console.error(logText, error);
    hideLoading();
    fail(error);
    return { done: false as const };
  }
}

/**
 * Runs a write under a covering loading toast, hidden when it ends. A write that fails without an
 * answer shows `failText` (a checked refusal its own message) and answers nothing; the screen keeps
 * its input for another try.
 */
export async function writeWithLoading<T>(text: string, write: () => Promise<T>, failText: string): Promise<T | undefined> {
  const result = await coveredWrite(text, write, failText, (error) => showFailure(refusalText(error, failText), failText));
  return result.done ? result.answer : undefined;
}

/**
 * Runs a write under the covering loading toast; a failure shows the refusal's own message
 * (`fallback` when it has none). True when the write went through.
 */
export async function writeOrShowRefusal(text: string, write: () => Promise<unknown>, fallback: string): Promise<boolean> {
  return (await coveredWrite(text, write, fallback, (error) => showFailure(error, fallback))).done;
}
