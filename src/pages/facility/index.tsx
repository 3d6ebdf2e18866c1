/*
 * Shows the facility counts by status, the totals and the first few facilities, and opens a
 * facility from a scanned code. On mount it empties the model's overview and list, then loads the
 * overview and the first page one after the other. The overview comes back through the connected
 * state, the page through the action's promise into local state. Scanning runs apart from this,
 * from code to id to the detail page.
 */
import { Button, Toast } from 'antd-mobile';
import { useEffect, useState } from 'react';
import { FacilityStatusLabel } from '@/shared/api/enums';
import type { PageResult } from '@/shared/api/types';
import { enumEntry, TagColorEnum } from '@/shared/enums';
import { hideLoading, showLoading } from '@/shared/helpers/loadingToast';
import { useSingleFlight } from '@/shared/hooks/singleFlight';
import { BarChart } from '@/shared/inspection/BarChart';
import { PageFrame, TextButton } from '@/shared/kit';
import { connectModel, type RootState } from '@/shared/model';
import { navigateTo } from '@/shared/navigation';
import { scanQrCode } from '@/shared/scan';
import type { FacilityOverview, FacilityRecord } from '@/shared/types/facility';
import { FacilityCard, facilityDetailPath } from './FacilityCard';
import styles from './facility.module.css';

const CHART_COLORS = [
  TagColorEnum.Cyan,
  TagColorEnum.Red,
  TagColorEnum.Green,
  TagColorEnum.Blue,
  TagColorEnum.Magenta,
  TagColorEnum.DeepBlue,
  TagColorEnum.Purple,
];
/**
 * `pageSize` is used twice, in the request and as the limit when the answer is cut, so changing it
 * here changes both.
 */
const FIRST_PAGE = { pageSize: 3, pageNumber: 1 };
const UNKNOWN_CODE_TEXT = '该项目无该设备信息，请重新扫描';

/**
 * `overView` is optional because the state may lack it, and `getFacilityIdByCode` resolves to null
 * for an unknown code instead of rejecting.
 */
interface Props {
  overView?: FacilityOverview;
  action: {
    updateState: (payload: object) => void;
    getFacilityOverview: () => Promise<FacilityOverview>;
    getFacility: (params: object) => Promise<PageResult<FacilityRecord> | null>;
    getFacilityIdByCode: (payload: { qrcode: string }) => Promise<string | null>;
  };
}

/**
 * A total of 0 shows as "0", while a total not loaded yet leaves its place in the sentence empty.
 */
const shown = (value: unknown) => (value == null ? '' : String(value));

/** The chart's bars: one per status the server counted, in its order. */
export function chartData(overView: FacilityOverview | undefined) {
  // The two arrays are matched by index, so an entry may not be left out of just one of them. A
  // status without a label keeps its bar under an empty name: counts of 5 and 2 give `yData` [5,
  // 2] even if the second status is unknown.
  const summary = overView?.statusSummary ?? [];
  return {
    xData: summary.map((s) => enumEntry(FacilityStatusLabel, s.status) ?? ''),
    yData: summary.map((s) => s.num),
  };
}

/** The equipment records: facilities by status, the totals, the first three facilities and a QR lookup. */
function FacilityHome({ overView, action }: Props) {
  // the first page of this screen's own load: the list screen's pages must not replace it
  const [facilities, setFacilities] = useState<FacilityRecord[]>([]);
  const scan = useSingleFlight();

  // once per mount: the screen is kept, and a return shows the first load
  useEffect(() => {
    // Turned off by the cleanup so that a page arriving after unmount is not written to this
    // component's state.
    let live = true;
    // Emptied before the first await, so figures from an earlier mount do not stand under the
    // loading toast as if they were current.
    action.updateState({ overView: {}, facilityList: [] });
    showLoading('数据加载中');
    void (async () => {
      try {
        // The result is not used here, as `overView` arrives as a prop. The await still matters:
        // the page is requested only after the overview succeeded, and a rejection skips straight
        // to the catch.
        await action.getFacilityOverview();
        const page = await action.getFacility(FIRST_PAGE);
        // A null page gives an empty list, and the cut holds the screen to three cards even if the
        // answer or a larger page contains more, for example 5 records become 3.
        if (live) setFacilities((page?.content ?? []).slice(0, FIRST_PAGE.pageSize));
      } catch (error) {
        console.error('设备资产加载失败', error);
      } finally {
        // Runs after success, failure and unmount alike, so the toast does not outlive the load.
        hideLoading();
      }
    })();
    return () => {
      live = false;
    };
  }, [action]);

  const lookUp = () =>
    void scan.run(async () => {
      // The scan is awaited before any request, and an empty result ends the run without a
      // message.
      const code = await scanQrCode();
      // a cancelled scan: nothing to look up
      if (!code) return;
      // An unknown code is an ordinary answer, not an error: the null id brings up the notice for
      // 3000 ms. Only a rejected request reaches the catch, where it is logged and the user stays
      // on this screen.
      try {
        const id = await action.getFacilityIdByCode({ qrcode: code });
        if (id) navigateTo(facilityDetailPath(id));
        else Toast.show({ content: UNKNOWN_CODE_TEXT, duration: 3000 });
      } catch (error) {
        console.error('设备查询失败', error);
      }
    });

  return (
    <PageFrame title="设备资产" right={<TextButton onClick={lookUp}>扫描</TextButton>}>
      <div className={styles.page}>
        <div className={styles.chartCard}>
          <BarChart dataOptions={chartData(overView)} color={CHART_COLORS} />
        </div>
        <div className={styles.band}>设备资产</div>
        <div className={styles.line} data-totals="">
          设备总数{shown(overView?.totalFacNum)}个，设备分类{shown(overView?.totalFacTypeNum)}种，保养计划{shown(overView?.totalPmNum)}种
        </div>
        <div className={styles.band}>设备列表</div>
        {facilities.map((f) => (
          <FacilityCard key={String(f.id)} facility={f} />
        ))}
        <div className={styles.more}>
          <Button block color="primary" onClick={() => navigateTo('/facility/facility_list')}>
            查看更多
          </Button>
        </div>
      </div>
    </PageFrame>
  );
}

/**
 * `overView` is undefined when the state has no `facility` entry; `chartData` and the totals line
 * both accept that.
 */
export default connectModel((state: RootState) => ({ overView: state.facility?.overView }), {
  updateState: 'facility/updateState',
  getFacilityOverview: 'facility/getFacilityOverview',
  getFacility: 'facility/getFacility',
  getFacilityIdByCode: 'facility/getFacilityIdByCode',
})(FacilityHome);
