// the login shows it too: the toast code loads apart from the first screen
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
