import dayjs from 'dayjs';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import {
  applyContentDraft,
  dropContentDrafts,
  pollingDb,
  readContentDraft,
  submitContent as storeContent,
  writeContentDraft,
  type HeldPollingRecords,
} from '@/shared/db/polling';
import { useIsRouteActive, useLoginUser } from '@/shared/hooks';
import { appStorage, type FieldOwner } from '@/shared/storage/appStorage';
import { DATE_TIME_FORMAT } from '@/shared/theme';
import type { PollingObject } from '@/shared/types';
import { Toast } from '@/shared/ui/feedback';

type Key = PollingObject['id'];

/** A draft is written at most this often while the inspector types. */
export const DRAFT_INTERVAL_MS = 500;

interface Shown {
  id: Key | null | undefined;
  detail?: PollingObject;
  /** when the content screen was opened for the object, or its draft's time */
  startTime: string;
  loaded: boolean;
}

const now = () => dayjs().format(DATE_TIME_FORMAT);

export interface UseContentOptions {
  /** keep the object as a draft while it is edited (the offline content screen) */
  draft?: boolean;
}

/**
 * The object being filled in on the content screen. It is read from the patrol database with the
 * inspector's draft over it (the start time included); every edit (`setDetail`) is kept as a
 * draft at most every 500 ms and when the page is hidden or left, so that a killed app loses
 * nothing. `submitContent` stores the finished object and drops the draft. An object read for
 * another id is never shown.
 */
export function useContent(taskObjectId: Key | null | undefined, { draft = true }: UseContentOptions = {}) {
  const user = useLoginUser();
  const active = useIsRouteActive();
  const [shown, setShown] = useState<Shown>(() => ({ id: taskObjectId, startTime: now(), loaded: false }));
  const latest = useRef(shown);
  const args = useRef({ taskObjectId, user, draft });
  useLayoutEffect(() => {
    latest.current = shown;
    args.current = { taskObjectId, user, draft };
  });
  const held = useRef<HeldPollingRecords>({});
  const pending = useRef<{ id: Key; startTime: string; detail: PollingObject; owner?: FieldOwner } | null>(null);
  // whose object it is: an edit kept as the screen goes at sign-out still belongs to its inspector
  const owner = useRef<FieldOwner | undefined>(undefined);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const warned = useRef(false);
  const mounted = useRef(true);

  const flush = useCallback(() => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = null;
    const next = pending.current;
    pending.current = null;
    if (!next) return;
    if (!writeContentDraft(next.id, { startTime: next.startTime, contents: next.detail.contents }, next.owner) && !warned.current) {
      warned.current = true;
      Toast.show({ icon: 'fail', content: '巡检草稿保存失败，请尽快完成巡检' });
    }
  }, []);

  const readHeld = useCallback(async (object: PollingObject) => {
    const position = await pollingDb.getRecord('PositionStore', object.taskJobId);
    const task = position ? await pollingDb.getRecord('TaskStore', position.taskId) : undefined;
    // a sync that removed them keeps the copies read before
    held.current = { position: position ?? held.current.position, task: task ?? held.current.task };
  }, []);

  useEffect(() => {
    mounted.current = true;
    // an edit of the object shown before is kept under that object
    flush();
    const id = taskObjectId;
    const openedAt = now();
    held.current = {};
    owner.current = appStorage.getFieldOwner();
    setShown({ id, startTime: openedAt, loaded: false });
    if (id == null || id === '') {
      setShown({ id, startTime: openedAt, loaded: true });
      return;
    }
    let alive = true;
    (async () => {
      const stored = await pollingDb.getRecord('ObjectStore', id);
      if (stored) await readHeld(stored);
      const kept = draft ? readContentDraft(id) : undefined;
      if (!alive) return;
      setShown({ id, detail: stored ? applyContentDraft(stored, kept) : undefined, startTime: kept?.startTime || openedAt, loaded: true });
    })().catch((error: unknown) => {
      console.error('巡检对象读取失败', error);
      if (alive) setShown({ id, startTime: openedAt, loaded: true });
    });
    return () => {
      alive = false;
    };
  }, [taskObjectId, draft, readHeld, flush]);

  // the page hidden (the app sent away or killed) or the screen left: the draft is written now
  useEffect(() => {
    const onHide = () => {
      if (document.visibilityState === 'hidden') flush();
    };
    window.addEventListener('pagehide', flush);
    document.addEventListener('visibilitychange', onHide);
    return () => {
      window.removeEventListener('pagehide', flush);
      document.removeEventListener('visibilitychange', onHide);
      flush();
      mounted.current = false;
    };
  }, [flush]);
  useEffect(() => {
    if (!active) flush();
  }, [active, flush]);

  const setDetail = useCallback(
    (object: PollingObject) => {
      const { taskObjectId: id, draft: keep } = args.current;
      const current = latest.current;
      if (current.id !== id || id == null || id === '') return;
      const next = { ...current, detail: object };
      latest.current = next;
      setShown(next);
      if (!keep) return;
      pending.current = { id, startTime: current.startTime, detail: object, owner: owner.current };
      timer.current ??= setTimeout(flush, DRAFT_INTERVAL_MS);
    },
    [flush],
  );

  /** Stores the finished object; the draft goes once the database holds it. Rejects with the reason. */
  const submitContent = useCallback(
    async (object: PollingObject) => {
      const { taskObjectId: id, user: who } = args.current;
      const before = latest.current.detail;
      // an edit not yet kept is kept before the write, so that a failed write loses nothing
      flush();
      await storeContent(object, who, held.current);
      if (id != null && id !== '') dropContentDrafts([id]);
      await readHeld(object).catch((error: unknown) => console.error('巡检点位读取失败', error));
      // the stored record is what the screen holds now, unless it was edited meanwhile
      if (mounted.current && latest.current.id === id && latest.current.detail === before) setShown({ ...latest.current, detail: object });
    },
    [flush, readHeld],
  );

  const getObjectByID = useCallback(async (): Promise<PollingObject | undefined> => {
    const id = args.current.taskObjectId;
    return id == null || id === '' ? undefined : pollingDb.getRecord('ObjectStore', id);
  }, []);

  /** Takes the counts of handlings from the stored object, keeping every edit. */
  const refreshContentDispose = useCallback(async () => {
    const id = args.current.taskObjectId;
    const stored = await getObjectByID();
    const current = latest.current;
    if (!stored || !mounted.current || current.id !== id || !current.detail) return;
    const byId = new Map((stored.contents ?? []).map((c) => [String(c.id), c]));
    const detail: PollingObject = {
      ...current.detail,
      handleNum: stored.handleNum,
      contents: (current.detail.contents ?? []).map((c) => {
        const s = byId.get(String(c.id));
        return s ? { ...c, handleNum: s.handleNum, workorderNum: s.workorderNum, situationNum: s.situationNum } : c;
      }),
    };
    const next = { ...current, detail };
    latest.current = next;
    setShown(next);
  }, [getObjectByID]);

  const mine = shown.id === taskObjectId;
  return {
    detail: mine ? shown.detail : undefined,
    /** false until the object has been read */
    loaded: mine && shown.loaded,
    startTime: shown.startTime,
    setDetail,
    submitContent,
    refreshContentDispose,
    getObjectByID,
  };
}
