import { useCallback, useEffect, useRef, useState } from 'react';
import { readPmDraft, savePmDraft } from '@/shared/db/pmResults';

export interface PmDraft<T> {
  value: T;
  /** the new value (or how to make it from the latest one), kept on the phone as well */
  set(next: T | ((latest: T) => T)): void;
  /** the form was saved: its draft leaves the phone */
  clear(): Promise<void>;
}

/**
 * The values of a PM form kept on the phone while it is filled in, so that a reload or a killed
 * web view finds them again. A draft found on the phone replaces the start values unless the user
 * changed something first.
 */
export function usePmDraft<T>(orderId: string | undefined, key: string | null, initial: T): PmDraft<T> {
  const [value, setValue] = useState<T>(initial);
  const latest = useRef(initial);
  const touched = useRef(false);

  useEffect(() => {
    if (!orderId || !key) return;
    let alive = true;
    readPmDraft<T>(orderId, key).then(
      (found) => {
        if (alive && found != null && !touched.current) {
          latest.current = found;
          setValue(found);
        }
      },
      (error: unknown) => console.error('读取草稿失败', error),
    );
    return () => {
      alive = false;
    };
  }, [orderId, key]);

  const set = useCallback(
    (next: T | ((latest: T) => T)) => {
      touched.current = true;
      const value = typeof next === 'function' ? (next as (latest: T) => T)(latest.current) : next;
      latest.current = value;
      setValue(value);
      if (orderId && key) void savePmDraft(orderId, key, value).catch((error: unknown) => console.error('草稿保存失败', error));
    },
    [orderId, key],
  );

  const clear = useCallback(async () => {
    if (!orderId || !key) return;
    await savePmDraft(orderId, key, null).catch((error: unknown) => console.error('草稿清除失败', error));
  }, [orderId, key]);

  return { value, set, clear };
}
