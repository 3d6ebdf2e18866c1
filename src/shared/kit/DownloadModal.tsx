import { Button, Dialog, ProgressBar } from 'antd-mobile';
import { useSyncExternalStore, type CSSProperties } from 'react';
import type { TransferProgress } from '@/platform';
import { fileTransfer } from '@/shared/files/fileTransfer';
import { formatFileSize as sizeText } from './fileSize';
import { cx } from './classNames';
import styles from './DownloadModal.module.css';

export interface DownloadModalOptions {
  /** the remote address */
  URL: string;
  /** the local file address to write; the caller builds it, nothing here derives one from the remote name */
  targetURL: string;
  /** open the finished file with the type openType */
  autoOpenFile?: boolean;
  /** close the dialog by itself once done */
  autoClose?: boolean;
  openType?: string;
}

type Phase = 'downloading' | 'opening' | 'done' | 'failed';

interface DownloadState {
  phase: Phase;
  loaded: number;
  total: number;
  message: string;
}

export const DOWNLOAD_CANCELLED = '已取消下载';
const DEFAULT_TYPE = 'application/octet-stream';

/** A target the caller built: a whole file address without "." or ".." segments. */
export function isSafeTarget(target: unknown): target is string {
  if (typeof target !== 'string' || !target.trim() || target.endsWith('/')) return false;
  if (/[\\\0]/.test(target)) return false;
  const path = target.replace(/^[a-z][a-z\d+.-]*:\/\//i, '');
  return !path.split('/').some((s) => s === '.' || s === '..');
}

function createStore(initial: DownloadState) {
  let state = initial;
  const listeners = new Set<() => void>();
  return {
    get: () => state,
    set(patch: Partial<DownloadState>) {
      state = { ...state, ...patch };
      for (const l of listeners) l();
    },
    subscribe(l: () => void) {
      listeners.add(l);
      return () => listeners.delete(l);
    },
  };
}

type Store = ReturnType<typeof createStore>;

function DownloadBody({ store, onClose, onOpen }: { store: Store; onClose: () => void; onOpen: () => void }) {
  const { phase, loaded, total, message } = useSyncExternalStore(store.subscribe, store.get);
  const percent = total > 0 ? Math.min(100, Math.floor((loaded / total) * 100)) : 0;
  const status =
    phase === 'downloading'
      ? total > 0
        ? `正在下载 ${percent}%`
        : loaded > 0
          ? `正在下载 ${sizeText(loaded)}`
          : '正在下载...'
      : phase === 'opening'
        ? '下载完成，正在打开文件'
        : phase === 'done'
          ? '下载完成'
          : message;
  return (
    <div className={styles.body} data-phase={phase}>
      <div className={cx(styles.status, phase === 'failed' ? styles.failed : '')} role="status">
        {status}
      </div>
      <ProgressBar
        percent={phase === 'downloading' ? percent : phase === 'failed' ? percent : 100}
        className={styles.bar}
        style={{ '--fill-color': phase === 'failed' ? '#ff3141' : '#1677ff' } as CSSProperties}
      />
      <div className={styles.size}>{total > 0 ? `${sizeText(loaded)} / ${sizeText(total)}` : loaded > 0 ? sizeText(loaded) : '\u00a0'}</div>
      <div className={styles.actions}>
        {phase === 'done' && (
          <Button block color="primary" onClick={onOpen}>
            打开文件
          </Button>
        )}
        {phase !== 'opening' && (
          <Button block onClick={onClose}>
            {phase === 'downloading' ? '取消' : '关闭'}
          </Button>
        )}
      </div>
    </div>
  );
}

let running: { key: string; promise: Promise<void> } | null = null;

/**
 * Shows a download dialog with its progress, downloads URL into targetURL, opens the file when
 * asked. Resolves when the file is downloaded (and opened); rejects on failure or cancel, after
 * showing the reason in the dialog.
 */
function start({ URL: source, targetURL, autoOpenFile = false, autoClose = false, openType }: DownloadModalOptions): Promise<void> {
  if (!source) return Promise.reject(new Error('下载地址无效'));
  if (!isSafeTarget(targetURL)) return Promise.reject(new Error('下载目标地址无效'));
  const key = `${source}\n${targetURL}`;
  if (running) {
    // a second tap on the same download joins it; another one waits for its turn
    return running.key === key ? running.promise : Promise.reject(new Error('已有文件正在下载'));
  }

  const store = createStore({ phase: 'downloading', loaded: 0, total: 0, message: '' });
  const type = openType || DEFAULT_TYPE;
  // cancelling stops the transfer itself, so nothing is left half written; its signal tells the rest
  const transfer = new AbortController();
  let settle!: { resolve: () => void; reject: (e: unknown) => void };
  const promise = new Promise<void>((resolve, reject) => {
    settle = { resolve, reject };
  });
  let localAddress = '';

  const open = async () => {
    store.set({ phase: 'opening' });
    await fileTransfer.openFile(localAddress, type);
  };

  const fail = (error: unknown, prefix: string) => {
    const m = (error as { message?: unknown })?.message;
    const reason = typeof m === 'string' ? m : '';
    store.set({ phase: 'failed', message: !reason ? prefix : reason.startsWith(prefix) ? reason : `${prefix}：${reason}` });
  };

  const dialog = Dialog.show({
    title: '文件下载',
    closeOnMaskClick: false,
    content: (
      <DownloadBody
        store={store}
        onClose={() => {
          if (store.get().phase === 'downloading') {
            transfer.abort();
            settle.reject(new Error(DOWNLOAD_CANCELLED));
          }
          dialog.close();
        }}
        onOpen={() => {
          open().then(
            () => {
              store.set({ phase: 'done' });
              if (autoClose) dialog.close();
            },
            (error) => fail(error, '打开文件失败'),
          );
        }}
      />
    ),
  });

  const onProgress = (event: TransferProgress) => {
    if (transfer.signal.aborted) return;
    store.set({ loaded: event.loaded, total: event.lengthComputable ? event.total : 0 });
  };

  (async () => {
    try {
      const entry = await fileTransfer.download(source, targetURL, onProgress, { signal: transfer.signal });
      localAddress = entry.nativeURL;
    } catch (error) {
      if (transfer.signal.aborted) return;
      fail(error, '下载失败');
      settle.reject(error);
      return;
    }
    if (transfer.signal.aborted) {
      // the file arrived as the user cancelled: a cancelled download keeps nothing
      await fileTransfer.removeFile(localAddress).catch((error: unknown) => console.error('删除已取消的下载失败', error));
      return;
    }
    store.set({ phase: 'done', loaded: Math.max(store.get().loaded, store.get().total) });
    if (autoOpenFile) {
      try {
        await open();
      } catch (error) {
        fail(error, '打开文件失败');
        settle.reject(error);
        return;
      }
      store.set({ phase: 'done' });
    }
    settle.resolve();
    if (autoClose) dialog.close();
  })();

  running = { key, promise };
  const release = () => {
    if (running?.promise === promise) running = null;
  };
  promise.then(release, release);
  return promise;
}

export const DownloadModal = { start };
