/*
 * Shows the facilities related to one facility, in one of two directions chosen by tabs. Both the
 * effect and `choose` fetch through `load`, which numbers its calls in `asked` and uses an answer
 * only while its number is the latest. `load` catches its own failures, which is why its callers
 * can drop the promise with `void`.
 */
import { Tabs } from 'antd-mobile';
import { useCallback, useEffect, useRef, useState } from 'react';
import { FacilityRelationEnum } from '@/shared/api/enums';
import { hideLoading, showLoading } from '@/shared/helpers/loadingToast';
import { InfoCard } from '@/shared/inspection/InfoCard';
import { EmptyView } from '@/shared/kit';
import type { RelatedFacility } from '@/shared/types/facility';
import tabStyles from '@/shared/ui/listTabs.module.css';
import { facilityTitle } from '../../FacilityCard';
import { FacilityStatusTags } from '../../FacilityStatusTags';
import styles from '../../facility.module.css';

const TABS = [
  { title: '上级设备', direct: FacilityRelationEnum.Up },
  { title: '下级设备', direct: FacilityRelationEnum.Down },
];

export interface RelatedViewProps {
  id: string;
  getFacilityRef: (payload: { id: string; direct: string }) => Promise<RelatedFacility[] | null>;
}

/** The facilities above and below this one; each switch loads its direction again. */
export function RelatedView({ id, getFacilityRef }: RelatedViewProps) {
  const [direct, setDirect] = useState<string>(FacilityRelationEnum.Up);
  const [list, setList] = useState<RelatedFacility[]>([]);
  // only the answer of the last direction asked counts
  const asked = useRef(0);

  const load = useCallback(
    async (which: string) => {
      // Going from up (run 1) to down (run 2) leaves the counter at 2; if the first answer arrives
      // last, 1 no longer equals 2 and the list of the lower facilities stays.
      const run = ++asked.current;
      showLoading('数据加载中');
      try {
        const answer = await getFacilityRef({ id, direct: which });
        // A null answer becomes an empty list, since the render reads `list.length`.
        if (run === asked.current) setList(answer ?? []);
      } catch (error) {
        console.error('关联设备加载失败', error);
      } finally {
        // An overtaken call must leave the toast alone: hiding it here without the check would end
        // the loading notice while the newer call is still running.
        if (run === asked.current) hideLoading();
      }
    },
    [getFacilityRef, id],
  );

  // Runs on mount and whenever `load` changes, that is on a new `id` or `getFacilityRef`. The
  // caller must therefore keep `getFacilityRef` the same between renders, or the render after an
  // answer would start another load.
  useEffect(() => {
    void load(FacilityRelationEnum.Up);
  }, [load]);

  const choose = (key: string) => {
    // The tab moves at once, before the answer, because `activeKey` is controlled by this state.
    setDirect(key);
    void load(key);
  };

  return (
    <div className={styles.page}>
      <Tabs className={tabStyles.tabs} activeKey={direct} onChange={choose}>
        {TABS.map((t) => (
          <Tabs.Tab key={t.direct} title={t.title} />
        ))}
      </Tabs>
      {list.length === 0 ? (
        <EmptyView />
      ) : (
        list.map((f) => (
          <InfoCard
            key={String(f.id)}
            name={facilityTitle(f)}
            labelValue={[
              { label: '分类', value: f.facilityType ?? '' },
              { label: '位置', value: f.regionName ?? '' },
            ]}
            titleRight={<FacilityStatusTags params={{ facilityStatus: f.facilityStatus == null ? undefined : String(f.facilityStatus) }} />}
          />
        ))
      )}
    </div>
  );
}
