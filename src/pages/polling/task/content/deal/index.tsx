import { List, TextArea } from 'antd-mobile';
import { useEffect, useMemo, useRef, useState } from 'react';
import { pollingDb, saveOfflineObjectResult, type HeldPollingRecords } from '@/shared/db/polling';
import { showFailure } from '@/shared/helpers/loadingToast';
import { useLoginUser, useSingleFlight } from '@/shared/hooks';
import { PageFrame } from '@/shared/kit/PageFrame';
import { PhotoPicker, type PhotoPickerHandle } from '@/shared/kit/photo/PhotoPicker';
import { PHOTO_UPLOADING_MESSAGE, PhotoSourceEnum, type PhotoRecord } from '@/shared/kit/photo/photoTypes';
import { goBack, type RouteLocation } from '@/shared/navigation';
import { patrolPhotoStamp } from '@/shared/polling/photoStamp';
import { PollingFooterButton } from '@/shared/polling/PollingFooterButton';
import { isActionBlocked } from '@/shared/services/networkGuard';
import type { PollingObject } from '@/shared/types';
import { Toast } from '@/shared/ui/feedback';
import styles from './index.module.css';

const DESC_MAX_LENGTH = 200;
const FOOTER_HEIGHT = 50;
const PHOTO_SOURCES = [PhotoSourceEnum.Camera, PhotoSourceEnum.Photo];

export const failedPhotosText = (numbers: readonly number[]) => `图片 ${numbers.join(',')} 上传失败请重新上传`;

/** The completion description of a standard job: a text and photos uploaded as they are taken. */
export default function CompletionScreen({ location }: { location: RouteLocation }) {
  const { siteName, taskObjectId } = location.query;
  const given = location.state?.taskInfo as PollingObject | undefined;
  const user = useLoginUser();
  const [record, setRecord] = useState<PollingObject | undefined>(given);
  const [desc, setDesc] = useState(given?.finishDesc ?? '');
  const [photos, setPhotos] = useState<PhotoRecord[]>(() => given?.finishFiles?.fileTypes ?? []);
  const picker = useRef<PhotoPickerHandle>(null);
  const held = useRef<HeldPollingRecords>({});
  const saving = useSingleFlight();
  const stamp = useMemo(() => patrolPhotoStamp(siteName), [siteName]);

  useEffect(() => {
    let alive = true;
    (async () => {
      // opened without the object (a link kept elsewhere): the stored one
      const object = given ?? (taskObjectId ? await pollingDb.getRecord('ObjectStore', taskObjectId) : undefined);
      if (!object) return;
      const position = await pollingDb.getRecord('PositionStore', object.taskJobId);
      const task = position ? await pollingDb.getRecord('TaskStore', position.taskId) : undefined;
      held.current = { position, task };
      if (!alive || given) return;
      setRecord(object);
      setDesc(object.finishDesc ?? '');
      setPhotos(object.finishFiles?.fileTypes ?? []);
    })().catch((error: unknown) => console.error('巡检对象读取失败', error));
    return () => {
      alive = false;
    };
  }, [given, taskObjectId]);

  const save = () =>
    saving.run(async () => {
      if (!record || isActionBlocked()) return;
      const failed = picker.current?.failedNumbers() ?? [];
      if (failed.length > 0) {
        Toast.show({ icon: 'fail', content: failedPhotosText(failed) });
        return;
      }
      if (picker.current?.hasPending()) {
        Toast.show({ content: PHOTO_UPLOADING_MESSAGE });
        return;
      }
      try {
        await saveOfflineObjectResult({ ...record, finishDesc: desc, finishFiles: photos.length > 0 ? { fileTypes: photos } : undefined }, user, held.current);
      } catch (error) {
        console.error('完工描述保存失败', error);
        showFailure(error, '保存失败');
        return;
      }
      // the lists read the stored object when they show again
      await pollingDb.getRecord('ObjectStore', record.id).catch((error: unknown) => console.error('巡检对象读取失败', error));
      goBack(-2);
    });

  return (
    <PageFrame
      title="完工描述"
      footer={
        <PollingFooterButton loading={saving.busy} onClick={save}>
          提交
        </PollingFooterButton>
      }
      footerHeight={FOOTER_HEIGHT}
    >
      <List header="现场描述" className={styles.list}>
        <List.Item>
          <TextArea rows={4} placeholder="请输入内容" showCount maxLength={DESC_MAX_LENGTH} value={desc} onChange={setDesc} />
        </List.Item>
      </List>
      <List header="照片" className={styles.list}>
        <List.Item>
          <PhotoPicker ref={picker} columnNum={4} photoTypes={PHOTO_SOURCES} watermark={stamp} value={photos} onChange={setPhotos} />
        </List.Item>
      </List>
    </PageFrame>
  );
}
