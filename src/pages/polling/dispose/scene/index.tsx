import { useMemo } from 'react';
import { pollingDisposeService } from '@/shared/api/polling';
import { SUCCESS_CODE, type ApiResponse } from '@/shared/api/types';
import { increaseContentCount } from '@/shared/db/polling';
import { hideLoading, showFailure, showLoading } from '@/shared/helpers/loadingToast';
import { goBack, type RouteLocation } from '@/shared/navigation';
import { handlingFormData, sceneHandlingBody, uploadedPhotos, type HandlingState } from '@/shared/polling/handlingBody';
import { isActionBlocked } from '@/shared/services/networkGuard';
import { Toast } from '@/shared/ui/feedback';
import { SceneHandlingScreen } from '@/shared/workorder/dispose/SceneHandlingScreen';
import type { SceneHandlingValues } from '@/shared/workorder/dispose/sceneHandling';

const TOAST_MS = 2000;
const FAILED = '现场处理失败';

interface Props {
  location: RouteLocation;
}

/**
 * An abnormal patrol result handled on site. From the offline content screen (query offline) the
 * item's photos still on the phone travel with it, and its stored count of handlings goes up.
 */
export default function PollingDisposeScene({ location }: Props) {
  const query = location.query as { desc?: string; offline?: string; taskContentId?: string };
  const state = (location.state ?? {}) as HandlingState;
  const offline = !!query.offline;
  const content = state.content ?? (query.taskContentId ? { id: query.taskContentId } : undefined);
  const contentId = content?.id;
  // the start photos are taken once, from the item the screen was opened for
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const files = useMemo(() => uploadedPhotos(state.content), [contentId]);
  const initialValues = useMemo(() => ({ desc: query.desc ?? '', files }), [query.desc, files]);

  const save = async (values: SceneHandlingValues) => {
    if (!content) {
      Toast.show({ icon: 'fail', content: '巡检内容数据不完整', duration: TOAST_MS });
      return;
    }
    if (isActionBlocked()) return;
    showLoading();
    let answer: ApiResponse<unknown>;
    try {
      const body = sceneHandlingBody(values, content, state.objectData, offline);
      answer = offline
        ? await pollingDisposeService.handleOnSiteOffline(await handlingFormData(content, body))
        : await pollingDisposeService.handleOnSite(body);
    } catch (error) {
      console.error(FAILED, error);
      hideLoading();
      showFailure(error, FAILED, TOAST_MS);
      return;
    }
    hideLoading();
    // only 200 is a handling: any other code keeps the form and counts nothing
    if (answer?.code !== SUCCESS_CODE) {
      showFailure(answer, FAILED, TOAST_MS);
      return;
    }
    if (offline) {
      try {
        await increaseContentCount(content, 'situationNum');
      } catch (error) {
        console.error('更新离线数据失败', error);
        // the handling is on the server: staying would invite a second one
        Toast.show({ icon: 'fail', content: '更新离线数据失败', duration: TOAST_MS });
        goBack();
        return;
      }
    }
    Toast.show({ icon: 'success', content: '现场处理成功', duration: TOAST_MS });
    goBack();
  };

  return <SceneHandlingScreen initialValues={initialValues} onSave={save} />;
}
