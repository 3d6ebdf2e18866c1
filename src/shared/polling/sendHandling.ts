import { SUCCESS_CODE, type ApiResponse } from '@/shared/api/types';
import { increaseContentCount, type ContentCountField } from '@/shared/db/polling';
import { hideLoading, showFailure, showLoading } from '@/shared/helpers/loadingToast';
import { goBack } from '@/shared/navigation';
import { isActionBlocked } from '@/shared/services/networkGuard';
import { Toast } from '@/shared/ui/feedback';
import type { HandlingState } from './handlingBody';

const TOAST_MS = 2000;

type HandledItem = NonNullable<HandlingState['content']>;

interface Handling {
  /** sent from the offline content screen: the phone's count goes up once the server has it */
  offline: boolean;
  count: ContentCountField;
  failed: string;
  succeeded: string;
  /** the console's word for a thrown send (the failure text when not given) */
  logAs?: string;
}

/**
 * Sends one handling of an abnormal item (a repair order or an on-site handling) and leaves the
 * screen once the server has it. Only 200 is a handling: any other answer keeps the form and counts
 * nothing.
 */
export async function sendHandling(
  content: HandledItem | undefined,
  { offline, count, failed, succeeded, logAs = failed }: Handling,
  send: (content: HandledItem) => Promise<ApiResponse<unknown>>,
): Promise<void> {
  if (!content) {
    Toast.show({ icon: 'fail', content: '巡检内容数据不完整', duration: TOAST_MS });
    return;
  }
  if (isActionBlocked()) return;
  showLoading();
  let answer: ApiResponse<unknown>;
  try {
    answer = await send(content);
  } catch (error) {
    console.error(logAs, error);
    hideLoading();
    showFailure(error, failed, TOAST_MS);
    return;
  }
  hideLoading();
  if (answer?.code !== SUCCESS_CODE) {
    showFailure(answer, failed, TOAST_MS);
    return;
  }
  if (offline) {
    try {
      await increaseContentCount(content, count);
    } catch (error) {
      console.error('更新离线数据失败', error);
      // the handling is on the server: staying would invite a second one
      Toast.show({ icon: 'fail', content: '更新离线数据失败', duration: TOAST_MS });
      goBack();
      return;
    }
  }
  Toast.show({ icon: 'success', content: succeeded, duration: TOAST_MS });
  goBack();
}
