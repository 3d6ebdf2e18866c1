import { hideLoading, showLoading } from '@/shared/helpers/loadingToast';
import type { ArrivalPayload } from '@/shared/api/workorder';
import { failToast, refusalText } from '@/shared/workorder';

/**
 * Sends an arrival and answers whether it was taken. A refusal shows the server's message and a
 * lost request says so; the screen keeps what was entered for another try.
 */
export async function sendArrival(post: (payload: ArrivalPayload) => Promise<unknown>, payload: ArrivalPayload): Promise<boolean> {
  showLoading();
  try {
    await post(payload);
    hideLoading();
    return true;
  } catch (error) {
    console.error('到场确认失败', error);
    hideLoading();
    failToast(refusalText(error, '到场确认失败，请重试'));
    return false;
  }
}
