/*
 * Renders the stock landing page from the menu table, with badge counts computed from the
 * inventory statistics. The scan card reads a code, looks the item up and opens the stock search
 * route for it; a lookup that throws ends in a failure message.
 */
import { useMemo } from 'react';
import { stockService } from '@/shared/api/stock';
import { showFailure } from '@/shared/helpers/loadingToast';
import { useApiRequest } from '@/shared/hooks/apiRequest';
import { useSingleFlight } from '@/shared/hooks/singleFlight';
import { ModulePage } from '@/shared/kit/ModulePage';
import { SvgIcon } from '@/shared/kit/SvgIcon';
import { navigateTo } from '@/shared/navigation';
import { useDataByQr } from '@/shared/stock/hooks';
import banner from './banner.svg';
import { badgeCounts, menus } from './constants';
import styles from '@/shared/stock/scanCard.module.css';

/**
 * The menu table is readonly; this copy, made once at module load, is a mutable array that keeps
 * the same reference across renders.
 */
const MENUS = [...menus];

/** The stock module's landing: its menus with counters, and a scan that opens the scanned item. */
export default function StockHome() {
  const stats = useApiRequest(stockService.getInventoryStat);
  const counts = useMemo(() => badgeCounts(MENUS, stats.data), [stats.data]);
  const { scanCode, getDataByCode } = useDataByQr();
  const { run } = useSingleFlight();

  const scan = () =>
    run(async () => {
      const code = await scanCode();
      if (!code) return;
      let item;
      try {
        item = await getDataByCode(code);
      } catch (error) {
        showFailure(error, '查询失败');
        return;
      }
      // An answer without a usable id (null, undefined or empty text) ends the scan without
      // navigating; an id of 0 still passes.
      if (item?.id == null || item.id === '') return;
      navigateTo(`/stock/stock-search/${encodeURIComponent(String(item.id))}`, { isManagement: item.isManagement, qrcode: code });
    });

  const middle = (
    <button type="button" className={styles.scanCard} onClick={() => void scan()}>
      <SvgIcon type="home/qr" className={styles.qr} />
      <span>
        <div className={styles.scanTitle}>二维码扫码</div>
        <div className={styles.scanHint}>扫描物资二维码，查看库存与出入库</div>
      </span>
    </button>
  );

  return <ModulePage title="库存管理" banner={banner} menus={MENUS} value={counts} middle={middle} />;
}
