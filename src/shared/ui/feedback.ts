import type { DialogAlertProps, DialogConfirmProps, ToastShowProps } from 'antd-mobile';

/**
 * Toasts and dialogs for code on the start-up path (global models, session handling, the login).
 * antd-mobile's toast and dialog pull in its animation library, which no first screen draws, so
 * their code loads apart: after the first screen, or at the first message, whichever comes first.
 * Calls keep their order; once the code is there they run at once, as antd-mobile's own do.
 */
type FeedbackCode = typeof import('./feedbackCode');

let code: FeedbackCode | undefined;
let loading: Promise<FeedbackCode> | undefined;
let queued = 0;
let queue: Promise<unknown> = Promise.resolve();

export function loadFeedback(): Promise<FeedbackCode> {
  loading ??= import('./feedbackCode').then(
    (m) => (code = m),
    (error) => {
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

function run<T>(call: (c: FeedbackCode) => T): Promise<Awaited<T>> {
  if (code && queued === 0) {
    try {
      return Promise.resolve(call(code));
    } catch (error) {
      return Promise.reject(error);
    }
  }
  queued += 1;
  // boxed, so that the queue waits for a dialog to open, not to close
  const started = queue.then(loadFeedback).then((c) => ({ value: call(c) }));
  queue = started
    .catch((error) => console.error('[feedback] a message could not be shown', error))
    .finally(() => (queued -= 1));
  return started.then((box) => box.value as Awaited<T>);
}

export const Toast = {
  show(props: ToastShowProps | string): void {
    void run((c) => c.Toast.show(props)).catch(() => undefined);
  },
  clear(): void {
    void run((c) => c.Toast.clear()).catch(() => undefined);
  },
};

export const Dialog = {
  alert: (props: DialogAlertProps): Promise<void> => run((c) => c.Dialog.alert(props)),
  confirm: (props: DialogConfirmProps): Promise<boolean> => run((c) => c.Dialog.confirm(props)),
};
