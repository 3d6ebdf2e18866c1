/*
 * Shows the inventory menus the user may open and a scan card between them and the banner's page
 * frame. A code from the camera or from the test scan handler goes through the same lookup, which
 * asks the model for the item and, when one with an id comes back, moves to the target built from
 * the item and the code.
 */
import { Toast } from 'antd-mobile';
import { useSingleFlight } from '@/shared/hooks/singleFlight';
import { LegacyModulePage } from '@/shared/kit/ModulePage';
import { SvgIcon } from '@/shared/kit/SvgIcon';
import { connectModel } from '@/shared/model';
import { navigateTo } from '@/shared/navigation';
import { scanQrCode } from '@/shared/scan/qrCode';
import { hasMenuPermission } from '@/shared/services/permissions';
import { useTestScanHandler } from './components/legacyStockKit/LegacyScanButton';
import banner from './banner.svg';
import { hasId, legacyMenus, scannedDetailTarget } from './constants';
import type { GetQrPayload } from './model';
import styles from '@/shared/stock/scanCard.module.css';

interface Props {
  action: { getQr: (payload: GetQrPayload) => Promise<unknown> };
}

/** The older inventory home: its four menus, each for holders of its path, and a scan that opens the item. */
function LegacyInventoryHome({ action }: Props) {
  const { run } = useSingleFlight();
  const menus = legacyMenus.filter((m) => hasMenuPermission(m.path));

  // Returns the promise of the query, so a caller can wait for the answer.
  const lookUp = (code: string) =>
    action.getQr({
      params: { qrcode: code },
      // An item without an id ends here with no message and no navigation. Otherwise the move
      // waits for the toast to close, about one second after it appears.
      successFn: (item) => {
        if (!hasId(item.id)) return;
        Toast.show({ icon: 'success', content: '扫描库存成功', duration: 1000, afterClose: () => navigateTo(scannedDetailTarget(item, code)) });
      },
    });
  useTestScanHandler(lookUp);

  // Scan and lookup form one run of the single flight: the lookup is awaited inside it. An empty
  // scan result skips the lookup.
  const scan = () =>
    run(async () => {
      const code = await scanQrCode();
      if (code) await lookUp(code);
    });

  const middle = (
    <button type="button" className={styles.scanCard} onClick={() => void scan()}>
      <SvgIcon type="home/qr" className={styles.qr} />
      <span className={styles.scanTitle}>二维码扫码</span>
    </button>
  );

  return <LegacyModulePage title="库存管理" banner={banner} menus={menus} middle={middle} />;
}

export default connectModel(null, { getQr: 'legacyInventory/getQr' })(LegacyInventoryHome);
