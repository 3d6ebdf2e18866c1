/*
 * Shows which offline tables are missing, outdated or current and downloads the flagged ones. On
 * opening, the server check and the local table read run side by side, and each fills its own
 * state when it answers; rowStatus combines both for every row. The button starts the flagged
 * downloads together, and after all succeed the server's time is stored and both checks run again.
 * A failure leaves the time and the flags as they were, so the same tables can be requested again.
 */
import { Button } from 'antd-mobile';
import { useEffect, useRef, useState } from 'react';
import { getOfflineTableStatus, setOfflineUpdateTime } from '@/shared/db';
import { hideLoading, showLoading } from '@/shared/helpers';
import { useSingleFlight } from '@/shared/hooks';
import { PageFrame } from '@/shared/kit';
import { connectModel } from '@/shared/model';
import type { BaseDataUpdateCheck } from '@/shared/types';
import { DOWNLOAD_ORDER, OFFLINE_TABLES, STATUS_LOOK, type DownloadAction } from './constants';
import { allUpToDate, rowStatus, type TableStatus, type Timestamps, type UpdateStatus } from './status';
import styles from './index.module.css';

const ACTIONS = {
  checkDataUpdate: 'data/checkDataUpdate',
  getDemandTypeList: 'data/getDemandTypeList',
  getFacilityList: 'data/getFacilityList',
  getDepartmentList: 'data/getDepartmentList',
  getServiceList: 'data/getServiceList',
  getBuildingList: 'data/getBuildingList',
  getPriorityList: 'data/getPriorityList',
  getSlaData: 'data/getSlaData',
} as const;

/**
 * These names must match the keys of ACTIONS, and the download names those in OFFLINE_TABLES,
 * because download() picks its action by name.
 */
type Action = Record<'checkDataUpdate', (arg: unknown[]) => Promise<BaseDataUpdateCheck>> &
  Record<DownloadAction, (arg: { lastUpdatedTimestamp: number }) => Promise<unknown>>;

interface Props {
  action: Action;
}

const TABLE_BY_KEY = new Map(OFFLINE_TABLES.map((t) => [t.key, t]));

/** The server's time stamp as a decimal whole number; NaN when it is none. */
const wholeNumber = (value: unknown) => Number.parseInt(String(value), 10);

export function OfflineDownloadScreen({ action }: Props) {
  const [tableStatus, setTableStatus] = useState<TableStatus>({});
  // undefined until the first check answers; the button stays off until then
  const [checked, setChecked] = useState<UpdateStatus>();
  // Update times by table, as the check returned them; download() sends them back so that each
  // request names its starting point.
  const [params, setParams] = useState<Timestamps>({});
  const updateStatus = checked ?? {};
  const disabled = !checked || allUpToDate(checked);
  // answers that arrive after the user left are dropped
  const shown = useRef(true);
  const { run } = useSingleFlight();

  const checkUpdate = () => {
    // The two requests are independent: when one fails it is logged, and the other still updates
    // its part of the rows.
    action.checkDataUpdate([]).then(
      (answer) => {
        if (!shown.current) return;
        // An answer without updateStatus becomes an empty object, which still counts as an
        // answered check.
        const flags = (answer?.updateStatus ?? {}) as UpdateStatus;
        setChecked(flags);
        setParams((answer?.params ?? {}) as Timestamps);
      },
      (error: unknown) => console.error('离线数据检查失败', error),
    );
    getOfflineTableStatus(window.db).then(
      (records) => {
        if (!shown.current) return;
        // Merges the records into the previous state, so a table absent from this read keeps its
        // old value; for the same key the later record wins.
        setTableStatus((old) => Object.assign({}, old, ...records));
      },
      (error: unknown) => console.error('离线数据表读取失败', error),
    );
  };

  useEffect(() => {
    // Set again on each run, because the ref outlives the cleanup when React repeats the effect in
    // strict mode.
    shown.current = true;
    checkUpdate();
    return () => {
      shown.current = false;
    };
    // once per visit
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const download = async () => {
    showLoading('正在下载中');
    // Only a flag that is exactly true starts a download; a missing one does not, even though it
    // keeps the button enabled.
    const flagged = DOWNLOAD_ORDER.map((key) => TABLE_BY_KEY.get(key)!).filter((t) => updateStatus[t.flag] === true);
    try {
      // The requests start in list order but run at the same time, so they may finish in another
      // order. A missing or unreadable stamp becomes 0. The first rejection leads to the catch,
      // while requests already started carry on.
      await Promise.all(
        flagged.map((t) =>
          action[t.download]({ lastUpdatedTimestamp: t.whole ? 0 : Number(params[`${t.key}LastUpdatedTimestamp`]) || 0 }),
        ),
      );
      // only a complete download moves the phone's time stamp
      await setOfflineUpdateTime(wholeNumber(updateStatus.timestamp));
    } catch (error) {
      hideLoading();
      console.error('离线数据下载失败', error);
      return;
    }
    // The loading display ends before the new check, which is not awaited; the rows keep their old
    // status until it answers.
    hideLoading();
    checkUpdate();
  };

  return (
    <PageFrame title="离线下载">
      <div className={styles.list}>
        {OFFLINE_TABLES.map((table) => {
          // The disabled state is passed along because it also decides how a table without local
          // rows is shown.
          const status = rowStatus(table, { tableStatus, updateStatus, params, disabled });
          return (
            <div key={table.key} className={styles.row} data-table={table.key}>
              <span>{table.title}</span>
              {status ? (
                <span className={styles.status} style={{ color: STATUS_LOOK[status].color }}>
                  {STATUS_LOOK[status].text}
                </span>
              ) : null}
            </div>
          );
        })}
      </div>
      <div className={styles.action}>
        <Button block color="primary" disabled={disabled} onClick={() => void run(download)}>
          下载全部
        </Button>
      </div>
    </PageFrame>
  );
}

export default connectModel(null, ACTIONS)(OfflineDownloadScreen);
