/*
 * Screen for adding a follow-up step to a request. It keeps the text and the photos in local state
 * and sends them in a single call to the model when the user saves. Saving runs through a chain of
 * checks inside a single-flight wrapper: the write guard, unfinished photos, empty input and
 * finally the route's request. The first check that fails ends the save and leaves the input as it
 * was.
 */
import { TextArea, Toast } from 'antd-mobile';
import { useRef, useState } from 'react';
import { writeOrShowRefusal } from '@/shared/helpers/loadingToast';
import { useSingleFlight } from '@/shared/hooks/singleFlight';
import { PageFrame, PhotoPicker, TextButton, type PhotoPickerHandle, type PhotoRecord } from '@/shared/kit';
import { connectModel, type RootState } from '@/shared/model';
import { isActionBlocked } from '@/shared/services/networkGuard';
import type { DemandDetail } from '@/shared/types';
import { useRouteDemand } from '../useRouteDemand';
import styles from '../actions.module.css';

interface Props {
  /**
   * The id from the route, not the one of the stored request, is what the step is written to.
   */
  match: { params: { id: string } };
  demand: Partial<DemandDetail>;
  action: {
    getDemandDetail: (payload: { id: string }) => Promise<unknown>;
    trackDemand: (payload: { content: string; files: { fileTypes: PhotoRecord[] }; id: string }) => Promise<unknown>;
  };
}

/** A follow-up step of a request: a text, photos, or both. */
function FollowPage({ match, demand, action }: Props) {
  const id = match.params.id;
  const own = useRouteDemand(id, demand, action.getDemandDetail);
  const [content, setContent] = useState('');
  const [photos, setPhotos] = useState<PhotoRecord[]>([]);
  // Needed to ask the picker about photos that are not settled yet; `photos` alone does not tell
  // of them.
  const picker = useRef<PhotoPickerHandle>(null);
  const { run } = useSingleFlight();

  // The checks run inside `run`, so a second tap during a save is covered by the same single
  // flight as the write itself.
  const save = () =>
    run(async () => {
      if (isActionBlocked()) return;
      // Checked before the empty test: with a photo still pending and no text, the user should
      // read about the photo and not be told to fill in the content.
      const pending = picker.current?.pendingError();
      if (pending) {
        Toast.show({ icon: 'fail', content: pending, duration: 2000 });
        return;
      }
      // Text of blanks alone counts as empty, but one photo is enough without text. So "  " with
      // no photos is refused, and "" with one photo is sent.
      if (!content.trim() && !photos.length) {
        Toast.show({ icon: 'fail', content: '请先填写跟进内容', duration: 2000 });
        return;
      }
      // Comes last, so input errors are reported first and nothing is written unless the guard
      // agrees.
      if (!own.guard()) return;
      // the model goes back: two screens from a request waiting to be handled, else one
      await writeOrShowRefusal('正在加载中', () => action.trackDemand({ content, files: { fileTypes: photos }, id }), '需求跟进失败');
    });

  return (
    <PageFrame title="需求跟进" right={<TextButton onClick={() => void save()}>保存</TextButton>}>
      <div className={styles.body}>
        <div className={styles.card}>
          <TextArea rows={4} maxLength={200} showCount placeholder="请填写跟进内容" value={content} onChange={setContent} />
        </div>
        <div className={styles.card}>
          <PhotoPicker ref={picker} value={photos} onChange={setPhotos} columnNum={4} multiple />
        </div>
      </div>
    </PageFrame>
  );
}

/**
 * Falls back to an empty object while the store holds no request, so the page never receives
 * undefined.
 */
export default connectModel((state: RootState) => ({ demand: (state.demands?.demand ?? {}) as Partial<DemandDetail> }), {
  getDemandDetail: 'demands/getDemandDetail',
  trackDemand: 'demands/trackDemand',
})(FollowPage);
