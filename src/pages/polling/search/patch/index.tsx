/*
 * Lets the user fill in an object's missed items and sends them to the server. The loaded detail,
 * with any saved draft laid over it, becomes the editor's value. An edit goes both to state, for
 * rendering, and to the latest ref, from which the draft is written by a timer, on pagehide or on
 * leaving. A submit passes the local checks first, and only a success code drops the draft and
 * leaves the screen.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { putPollingObjectPatch } from '@/shared/api/polling';
import { ContentStatusEnum } from '@/shared/api/enums';
import { SUCCESS_CODE, type ApiResponse } from '@/shared/api/types';
import { applyContentDraft, dropPatchDraft, readPatchDraft, writePatchDraft } from '@/shared/db/pollingDraft';
import { isEnumValue } from '@/shared/enums';
import { hideLoading, showFailure, showLoading } from '@/shared/helpers/loadingToast';
import { useSingleFlight } from '@/shared/hooks/singleFlight';
import { PageFrame } from '@/shared/kit/PageFrame';
import { goBack, type RouteLocation } from '@/shared/navigation';
import { ContentEditor, toContentEditorValue, type ContentEditorHandle } from '@/shared/polling/ContentEditor';
import { checkContentPicture, hasResult, missingPictureText, photosOf } from '@/shared/polling/contentRecords';
import { patrolPhotoStamp } from '@/shared/polling/photoStamp';
import { useQuietNfc } from '@/shared/scan/useQuietNfc';
import { isActionBlocked } from '@/shared/services/networkGuard';
import type { PollingContent, PollingObject } from '@/shared/types';
import { Toast } from '@/shared/ui/feedback';
import { isDevice, useObjectDetail } from '../objectDetail';
import styles from './index.module.css';

const DRAFT_INTERVAL_MS = 500;
const FAILED = '补检失败';

interface Props {
  location: RouteLocation;
}

/** An item being made up: answered now, without a photo, and missed or not inspected before. */
export const needsPatchPhoto = (content: PollingContent) =>
  hasResult(content) &&
  photosOf(content).length === 0 &&
  (isEnumValue(content.status, ContentStatusEnum.Miss) || isEnumValue(content.status, ContentStatusEnum.Unstart));

/** The make-up of a searched object's missed items; what is typed is kept on the phone until the server has it. */
export default function PollingPatch({ location }: Props) {
  const query = location.query;
  const objectId = query.objectId ?? '';
  const device = isDevice(query.jobType);
  const { detail, loaded } = useObjectDetail(query.objectId);
  const [value, setValue] = useState<PollingObject | null>(null);
  // The newest value outside the render state, so flush, called from a timer or a listener, does
  // not depend on the render it was made in. Null means there is nothing to write.
  const latest = useRef<PollingObject | null>(null);
  const editor = useRef<ContentEditorHandle>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const saving = useSingleFlight();
  useQuietNfc('补检页');

  useEffect(() => {
    // A null detail means either not yet answered or failed; only loaded tells them apart, so the
    // draft is not applied before the request has ended.
    if (!loaded) return;
    const start = applyContentDraft(toContentEditorValue(detail), readPatchDraft(objectId));
    latest.current = start;
    setValue(start);
  }, [loaded, detail, objectId]);

  const flush = useCallback(() => {
    if (timer.current) clearTimeout(timer.current);
    // The ref is emptied along with the timer because change starts a new timer only when it finds
    // null here.
    timer.current = null;
    if (latest.current && objectId) writePatchDraft(objectId, latest.current.contents);
  }, [objectId]);

  useEffect(() => {
    window.addEventListener('pagehide', flush);
    return () => {
      window.removeEventListener('pagehide', flush);
      // A timer still set means edits that are not in the draft yet; without one, leaving writes
      // nothing.
      if (timer.current) flush();
    };
  }, [flush]);

  const change = (next: PollingObject) => {
    latest.current = next;
    setValue(next);
    // A running timer is left alone, not restarted: edits at 0, 200 and 400 ms give one write at
    // about 500 ms, holding the last of them. Steady typing therefore cannot put off the write.
    timer.current ??= setTimeout(flush, DRAFT_INTERVAL_MS);
  };

  const stamp = useMemo(() => patrolPhotoStamp(detail?.mountSpace ?? ''), [detail?.mountSpace]);

  const submit = (record: PollingObject) =>
    saving.run(async () => {
      const pending = editor.current?.pendingError();
      if (pending) {
        Toast.show({ icon: 'fail', content: pending });
        return;
      }
      // the statuses before the make-up: the record has them worked out already
      const missing = checkContentPicture(latest.current, needsPatchPhoto);
      if (missing) {
        Toast.show({ icon: 'fail', content: missingPictureText(missing) });
        return;
      }
      if (isActionBlocked()) return;
      // The id travels as the call's first argument, so it is taken out of the body.
      const { objectId: _sent, ...body } = record as PollingObject & { objectId?: unknown };
      showLoading();
      let answer: ApiResponse<unknown>;
      try {
        answer = await putPollingObjectPatch(objectId, body);
      } catch (error) {
        console.error(FAILED, error);
        // Loading ends before the message is shown, so that hiding it cannot act on the failure
        // toast.
        hideLoading();
        showFailure(error, FAILED);
        return;
      }
      hideLoading();
      // only 200 is a make-up: any other code keeps the entries
      if (answer?.code !== SUCCESS_CODE) {
        showFailure(answer, FAILED);
        return;
      }
      // The timer and the ref are emptied before the draft is dropped. With a timer left, the
      // cleanup on leaving would flush and write the sent entries back as a draft; with latest
      // left, a pagehide would do the same.
      if (timer.current) clearTimeout(timer.current);
      timer.current = null;
      latest.current = null;
      dropPatchDraft(objectId);
      // Two steps back, past the result screen that opens this one.
      goBack(-2);
    });

  return (
    <PageFrame title={device ? '设备补检' : '综合补检'}>
      {value ? (
        <div className={styles.page}>
          <ContentEditor
            ref={editor}
            value={value}
            onChange={change}
            from="patch"
            watermark={stamp}
            isRefStandardJob={query.isRefStandardJob}
            isShowStepName={!!Number(query.isRefStandardJob)}
            submit
            submitText="补检"
            submitLoading={saving.busy}
            onSubmit={(record) => void submit(record)}
          />
        </div>
      ) : null}
    </PageFrame>
  );
}
