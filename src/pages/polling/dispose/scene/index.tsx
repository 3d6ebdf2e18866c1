import { useMemo } from 'react';
import { pollingDisposeService } from '@/shared/api/polling';
import type { RouteLocation } from '@/shared/navigation';
import { handlingFormData, sceneHandlingBody, uploadedPhotos, type HandlingState } from '@/shared/polling/handlingBody';
import { sendHandling } from '@/shared/polling/sendHandling';
import { SceneHandlingScreen } from '@/shared/workorder/dispose/SceneHandlingScreen';
import type { SceneHandlingValues } from '@/shared/workorder/dispose/sceneHandling';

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

  const save = (values: SceneHandlingValues) =>
    sendHandling(content, { offline, count: 'situationNum', failed: '现场处理失败', succeeded: '现场处理成功' }, async (item) => {
      const body = sceneHandlingBody(values, item, state.objectData, offline);
      return offline ? pollingDisposeService.handleOnSiteOffline(await handlingFormData(item, body)) : pollingDisposeService.handleOnSite(body);
    });

  return <SceneHandlingScreen initialValues={initialValues} onSave={save} />;
}
