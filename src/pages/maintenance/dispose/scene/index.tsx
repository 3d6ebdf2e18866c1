/*
 * Records how an abnormal item was handled on site. The form starts from the description in the
 * URL and the item's photos; saving posts the values, writes the server's answer into the item
 * through changeItem, and goes back. A failed save shows a message and leaves the form open.
 */
import { Toast } from 'antd-mobile';
import { useMemo } from 'react';
import { MarkEnum } from '@/shared/api/enums';
import { pmOrderService } from '@/shared/api/workorder';
import { hideLoading, showLoading } from '@/shared/helpers/loadingToast';
import type { PhotoRecord } from '@/shared/kit/photo/photoTypes';
import { useDisposeItem, type DisposeQuery } from '@/shared/maintenance/useDisposeItem';
import { checkResponse } from '@/shared/model';
import { goBack, type RouteLocation } from '@/shared/navigation';
import { isActionBlocked } from '@/shared/services/networkGuard';
import { SceneHandlingScreen } from '@/shared/workorder/dispose/SceneHandlingScreen';
import type { SceneHandlingValues } from '@/shared/workorder/dispose/sceneHandling';

interface Props {
  location: RouteLocation;
}

const TOAST_MS = 2000;

/** An abnormal standard content handled on site; once saved, the item counts as handled. */
export default function DisposeScene({ location }: Props) {
  const query = location.query as DisposeQuery;
  const state = (location.state ?? {}) as { content?: Record<string, any> };
  const { kind, item: found, changeItem } = useDisposeItem(query);
  // The item passed along with the navigation stands in when useDisposeItem finds none.
  const item = found ?? state.content;
  const itemId = item?.id;
  // Tied to the item's id alone, so the array keeps its identity when changeItem alters the item's
  // other fields. Empty records and those flagged _offline are left out.
  const files = useMemo(
    () => (Array.isArray(item?.files?.fileTypes) ? (item.files.fileTypes as PhotoRecord[]).filter((f) => f && !f._offline) : []),
    // the start photos are taken once the item is known
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [itemId],
  );
  // Relies on files being stable: a fresh array on each render would give the form new start
  // values each time.
  const initialValues = useMemo(() => ({ desc: query.desc ?? '', files }), [query.desc, files]);

  // Does nothing when the action is blocked, before any loading sign appears. The files field is
  // left out of the request when no picture is chosen, instead of being sent as an empty list.
  const save = async ({ description, picture }: SceneHandlingValues) => {
    if (isActionBlocked()) return;
    showLoading();
    try {
      const handling = await checkResponse(
        await pmOrderService.postContentSceneHandling({
          ...(picture.length ? { files: { fileTypes: picture } } : {}),
          operationContent: description,
          maintStandardContentId: query.standardContentId!,
          workorderId: query.workorderId!,
        }),
      );
      // The item takes the handling as the server returned it, not as typed, which also brings the
      // operator and the time of the operation.
      changeItem(kind, query.bizId, query.standardContentId, {
        mark: MarkEnum.AbNormal,
        isComplete: 1,
        operationContent: handling?.operationContent,
        operationTime: handling?.operationTime,
        operatorName: handling?.operatorName,
        operationFiles: handling?.operationFiles,
        operator: handling?.operator,
      });
    } catch (error) {
      console.error('现场处理失败', error);
      hideLoading();
      Toast.show({ icon: 'fail', content: (error as Error)?.message || '现场处理失败', duration: TOAST_MS });
      return;
    }
    // Reached only after a successful save, since the catch above returns.
    hideLoading();
    Toast.show({ icon: 'success', content: '现场处理成功', duration: TOAST_MS });
    goBack();
  };

  return <SceneHandlingScreen initialValues={initialValues} onSave={save} />;
}
