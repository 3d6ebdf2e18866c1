/*
 * Keeps the patrol task count current and passes QR and NFC reads to the code router. Entering the
 * screen and popping back to it each start a sync when online and then read the task list, whose
 * length goes to the menu under the key task. The entry sync reports through a toast, the one
 * after a pop only through the console. Both scan buttons run through the same single flight.
 */
import { useEffect, useMemo, useRef } from 'react';
import { hideLoading } from '@/shared/helpers/loadingToast';
import { useIsRouteActive, usePagePop, usePollingSetting, useSingleFlight } from '@/shared/hooks';
import { ModulePage } from '@/shared/kit/ModulePage';
import { SvgIcon } from '@/shared/kit/SvgIcon';
import type { ModuleMenu } from '@/shared/kit/types';
import { syncPollingTasks } from '@/shared/db/polling';
import { checkIndexedDb, syncWithToast } from '@/shared/polling/syncFeedback';
import { useTaskList } from '@/shared/polling/useTaskList';
import { dispatchScannedCode } from '@/shared/scan/codeDispatch';
import { scanQrCode } from '@/shared/scan/qrCode';
import { readNfcCode } from '@/shared/scan/scanner';
import { ScanOriginEnum } from '@/shared/scan/types';
import { isOnline } from '@/shared/services/networkGuard';
import { Toast } from '@/shared/ui/feedback';
import banner from './banner.svg';
import styles from './index.module.css';

const MENUS: ModuleMenu[] = [
  { key: 'task', title: '巡检任务', icon: 'work/pollings', path: '/polling/task' },
  { key: 'search', title: '巡检查询', icon: 'order/search', path: '/polling/search' },
];

// every scanned code of this screen goes to the code router with skip 1
const SKIP = 1;

/**
 * Dispatches its own result and resolves with no value. That lets readNfc hand it to readNfcCode:
 * a code read here goes out once, marked as QR and not as NFC.
 */
async function scanByQr(): Promise<void> {
  const code = await scanQrCode();
  console.log('OrvoQRScanner-code', code);
  if (code) dispatchScannedCode(code, { skip: SKIP, from: ScanOriginEnum.QR });
}

/** Patrol home: syncs the tasks whenever it is entered online and opens the screen of a scanned site. */
export default function PollingHome() {
  const { list, getTaskList } = useTaskList();
  usePollingSetting();
  const scanning = useSingleFlight();
  const active = useIsRouteActive();
  // A ref, since changing it needs no new render and the effect for leaving has to see the current
  // value.
  const syncing = useRef(false);

  useEffect(() => {
    Toast.clear();
    if (!checkIndexedDb() || !isOnline()) return;
    syncing.current = true;
    void syncWithToast('正在更新巡检任务').then((synced) => {
      // Cleared before the list is read, so leaving during that read no longer hides a toast.
      syncing.current = false;
      if (synced) return getTaskList().catch((error: unknown) => console.error('巡检任务读取失败', error));
    });
  }, [getTaskList]);

  // leaving hides the sync's toast; the sync goes on
  useEffect(() => {
    // Without the syncing check, leaving would call hideLoading even with no entry sync running,
    // and could close a loading toast that belongs to something else.
    if (!active && syncing.current) hideLoading();
  }, [active]);

  usePagePop({
    pop: () => {
      // Offline the sync is skipped but the list is still read. The first catch comes before the
      // read, so a failed sync is only logged and the list is read anyway.
      const sync = isOnline() ? syncPollingTasks() : Promise.resolve();
      void sync
        .catch((error: unknown) => console.warn('巡检任务更新失败', error))
        .then(getTaskList)
        .catch((error: unknown) => console.error('巡检任务读取失败', error));
    },
  });

  const value = useMemo(() => ({ task: list.length }), [list.length]);
  const scanQr = () => void scanning.run(scanByQr);
  const readNfc = () =>
    void scanning.run(async () => {
      const code = await readNfcCode(scanByQr);
      if (code) dispatchScannedCode(code, { skip: SKIP, from: ScanOriginEnum.NFC });
    });

  const cards = (
    <div className={styles.cards}>
      <button type="button" className={styles.card} onClick={scanQr}>
        <SvgIcon type="home/qr" className={styles.cardIcon} />
        二维码扫码
      </button>
      <button type="button" className={styles.card} onClick={readNfc}>
        <SvgIcon type="new-home/my/nfc-setting" className={styles.cardIcon} />
        NFC
      </button>
    </div>
  );

  return <ModulePage title="巡检管理" banner={banner} menus={MENUS} value={value} middle={cards} />;
}
