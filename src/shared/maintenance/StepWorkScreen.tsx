/*
 * Draws the steps of one order row, lets the user tick the open ones and posts them with a
 * description and photos. The row comes from the order's working copy, the steps from a request
 * that waits for that row, and the user's own input lives in a draft laid over the server's steps.
 * Ticks therefore do not change the loaded steps; the list on screen is worked out from both.
 * After a successful post the draft is cleared, the order is loaded again and the screen goes
 * back, in that order. With nothing left to tick, the same layout shows the saved description and
 * files instead.
 */
import { Toast } from 'antd-mobile';
import { DescriptionSection } from './DescriptionSection';
import { useEffect, useMemo, useRef, useState } from 'react';
import type { MaintSetting } from '@/shared/api/setting';
import type { PmRowKind } from '@/shared/db/pmResults';
import { hideLoading, showFailure, showLoading } from '@/shared/helpers/loadingToast';
import { isSameId } from '@/shared/helpers/values';
import { useMaintSetting } from '@/shared/hooks/settings';
import { useSingleFlight } from '@/shared/hooks/singleFlight';
import { FooterButton, TextButton } from '@/shared/kit/buttons';
import { RequiredMark } from '@/shared/kit/lines';
import { PageFrame } from '@/shared/kit/PageFrame';
import { FileViewer } from '@/shared/kit/photo/FileViewer';
import { PhotoPicker, type PhotoPickerHandle } from '@/shared/kit/photo/PhotoPicker';
import { PhotoSourceEnum, type PhotoRecord } from '@/shared/kit/photo/photoTypes';
import { useModelDispatch } from '@/shared/model';
import { findRow } from '@/shared/models/workingCopy';
import { goBack, navigateTo } from '@/shared/navigation';
import { isActionBlocked } from '@/shared/services/networkGuard';
import type { MaintStepItem, PmOrderRow } from '@/shared/types/maintenance';
import { wholeSpaceNames, workPhotoStamp } from '@/shared/workorder/records/stamp';
import { getPmOrderDetailPath } from './detailHelpers';
import { isFlagSet } from './pmFlags';
import { StepChecklist } from './StepChecklist';
import { isDone, isEditable } from './stepState';
import { useIdleNfcHandler } from './useIdleNfcHandler';
import { usePmDraft } from './usePmDraft';
import { useWorkingCopy } from './useWorkingCopy';
import styles from './objects.module.css';

export interface StepWorkScreenProps {
  kind: PmRowKind;
  orderId: string;
  /** the facility or space row's id */
  rowId: string;
}

interface Draft {
  /** the steps ticked here, not yet saved */
  checked: string[];
  siteDesc: string;
  files: PhotoRecord[];
}

const EMPTY: Draft = { checked: [], siteDesc: '', files: [] };

/** The photo sources the maintenance setting allows; none set: both. */
export function maintPhotoSources(setting: MaintSetting | null | undefined): PhotoSourceEnum[] {
  const sources: PhotoSourceEnum[] = [];
  if (isFlagSet(setting?.cameraOfUploadPicture)) sources.push(PhotoSourceEnum.Camera);
  if (isFlagSet(setting?.albumOfUploadPicture)) sources.push(PhotoSourceEnum.Photo);
  return sources;
}

/**
 * The two kinds differ in their endpoints and in the payload field that carries rowId; the load
 * and the save both take that field name from here.
 */
const REQUESTS: Record<PmRowKind, { get: string; post: string; rowField: string }> = {
  facility: { get: 'new_pm_order_list/getStepFacility', post: 'new_pm_order_list/postStepFacility', rowField: 'workorderFacilityId' },
  space: { get: 'new_pm_order_list/getStepSpace', post: 'new_pm_order_list/postStepSpace', rowField: 'workorderSpaceId' },
};

/**
 * The steps of one facility or space row of a PM order without a standard job: the user ticks the
 * steps done and saves them with an on-site description and photos. What is ticked and typed is
 * kept on the phone until the save goes through.
 */
export function StepWorkScreen({ kind, orderId, rowId }: StepWorkScreenProps) {
  const dispatch = useModelDispatch();
  const { detail, ready } = useWorkingCopy(orderId);
  // The empty object lets the fields below be read as undefined while the order is loading or has
  // no such row; a missing id is then the sign that no row was found.
  const row = (findRow(detail, kind, rowId) ?? {}) as PmOrderRow;
  const places = wholeSpaceNames(detail.spaceRspDtos);
  // The stamp is created once, so it reads the names through this ref, which an effect refreshes
  // after each render. Capturing places directly would freeze the names of the first render,
  // possibly before the order was ready.
  const placesRef = useRef(places);
  useEffect(() => {
    placesRef.current = places;
  });
  const stamp = useMemo(() => workPhotoStamp(() => placesRef.current), []);
  const { MaintSetting: setting } = useMaintSetting();
  const [steps, setSteps] = useState<MaintStepItem[] | null>(null);
  // The kind is part of the key because a facility and a space of the same order could share an
  // id: "steps:facility:7" and "steps:space:7" stay apart.
  const draft = usePmDraft<Draft>(orderId, `steps:${kind}:${rowId}`, EMPTY);
  const picker = useRef<PhotoPickerHandle>(null);
  const { run } = useSingleFlight();
  const request = REQUESTS[kind];
  useIdleNfcHandler();

  const rowFound = ready && row.id != null;
  useEffect(() => {
    if (!rowFound) return;
    // Cleared by the cleanup when the row changes or the screen closes, so a late answer cannot
    // put one row's steps on another or raise a toast after leaving.
    let alive = true;
    Promise.resolve(dispatch({ type: request.get, payload: { workorderId: orderId, [request.rowField]: rowId } })).then(
      (list) => {
        // An answer that is not an array counts as no steps. A failed load leaves steps null
        // instead; both make the screen read-only.
        if (alive) setSteps(Array.isArray(list) ? (list as MaintStepItem[]).filter(Boolean) : []);
      },
      (error: unknown) => {
        console.error('维保步骤加载失败', error);
        if (alive) Toast.show({ icon: 'fail', content: (error as Error)?.message || '维保步骤加载失败' });
      },
    );
    return () => {
      alive = false;
    };
  }, [rowFound, dispatch, request, orderId, rowId]);

  // the server's steps with the ticks of the draft on the steps the user may still tick
  const shown = useMemo(
    () =>
      (steps ?? []).map((s) => (isEditable(s) && !isDone(s) && draft.value.checked.some((id) => isSameId(id, s.id)) ? { ...s, isComplete: 1 } : s)),
    [steps, draft.value.checked],
  );
  // Steps that are still loading, and an empty list (every is true on it), are read-only too.
  // Looks at the loaded steps and not at shown, so ticking the last open step does not lock the
  // screen before it is saved.
  const readOnly = steps == null || steps.every((s) => isDone(s) || !isEditable(s));
  const pictureRequired = isFlagSet(setting?.isPictureRequired);
  const name = kind === 'facility' ? row.facilityName : row.wholeSpaceName;
  // a screen with nothing left to tick shows what was saved with the steps
  const savedDesc = (kind === 'facility' ? row.siteDesc : row.description) ?? '';
  const saved = kind === 'facility' ? row.siteFiles : row.files;
  const savedFiles = Array.isArray(saved?.fileTypes) ? saved.fileTypes : [];

  // Keeps the new ticks only: with step 1 done on the server and step 2 just ticked, the list has
  // both complete, step 1 drops out and checked becomes ['2']. Unticking step 2 gives an empty
  // array again.
  const tick = (list: MaintStepItem[]) => {
    const checked = list.filter((s) => isEditable(s) && isDone(s) && !(steps ?? []).some((o) => isSameId(o.id, s.id) && isDone(o))).map((s) => String(s.id));
    draft.set((d) => ({ ...d, checked }));
  };

  const repair = () => {
    const base = `${getPmOrderDetailPath({ id: orderId })}/repair`;
    // The repair screen gets type 2 for a facility and type 1 for a space; a facility also passes
    // its own id and its name, code and mounting place.
    if (kind === 'facility') {
      navigateTo({
        pathname: base,
        query: { facilityId: row.facFacilityId, type: 2, typeId: row.id },
        state: { facilityName: row.facilityName, facilityCode: row.facilityCode, mountSpace: row.mountSpace, spaceInfo: row },
      });
    } else {
      navigateTo({ pathname: base, query: { type: 1, typeId: row.id }, state: { spaceInfo: row } });
    }
  };

  const save = () =>
    run(async () => {
      if (isActionBlocked()) return;
      // Takes the editable steps that show as done, both those the server already had and the new
      // ticks: step 1 saved and step 2 ticked sends both ids, in the server's form and not as the
      // draft's strings.
      const chosen = shown.filter((s) => isEditable(s) && isDone(s)).map((s) => s.id);
      if (!chosen.length) {
        Toast.show({ content: '请选择步骤' });
        return;
      }
      const pending = picker.current?.pendingError();
      if (pending) {
        Toast.show({ content: pending });
        return;
      }
      const files = draft.value.files;
      if (pictureRequired && !files.length) {
        Toast.show({ content: '请添加图片' });
        return;
      }
      showLoading();
      try {
        await dispatch({
          type: request.post,
          payload: { stepId: chosen, siteDesc: draft.value.siteDesc, siteFiles: { fileTypes: files }, workorderId: orderId, [request.rowField]: rowId },
        });
      } catch (error) {
        console.error('维保步骤保存失败', error);
        hideLoading();
        showFailure(error, '保存失败');
        // Ends the save with the draft untouched and the screen open, so the user can try again
        // with the same ticks, text and photos.
        return;
      }
      // Comes after the post has succeeded, since clearing earlier would lose the input on a
      // failure. It also stands outside the try, so trouble here is not reported as a failed post.
      await draft.clear();
      // the save went through: the list shows the order as the server has it now
      await Promise.resolve(dispatch({ type: 'order/getOrderDetail', payload: orderId })).catch((error: unknown) => console.error('工单详情加载失败', error));
      // Reached even when the reload fails, because that error is only logged: the steps are
      // already saved, so the user still goes back.
      hideLoading();
      goBack();
    });

  const title = kind === 'facility' ? '维保设备' : '空间位置';
  return (
    <PageFrame
      title={title}
      right={isFlagSet(row.canRepair) ? <TextButton onClick={repair}>报修</TextButton> : null}
      footer={readOnly ? null : <FooterButton title="保存" onClick={() => void save()} />}
      footerHeight={readOnly ? 0 : 50}
    >
      <div className={styles.screen}>
        <div className={styles.header}>{name ?? ''}</div>
        <div className={styles.section}>
          <StepChecklist value={shown} onChange={tick} disabled={readOnly} />
        </div>
        <DescriptionSection
          title="现场描述"
          value={readOnly ? savedDesc : draft.value.siteDesc}
          disabled={readOnly}
          onChange={(siteDesc) => draft.set((d) => ({ ...d, siteDesc }))}
        />
        <div className={styles.section}>
          <div className={styles.sectionTitle}>
            照片
            {pictureRequired ? <RequiredMark /> : null}
          </div>
          {readOnly ? (
            <FileViewer value={savedFiles} />
          ) : (
            <PhotoPicker
              ref={picker}
              columnNum={4}
              multiple
              watermark={stamp}
              photoTypes={maintPhotoSources(setting)}
              value={draft.value.files}
              onChange={(files) => draft.set((d) => ({ ...d, files }))}
            />
          )}
        </div>
      </div>
    </PageFrame>
  );
}
