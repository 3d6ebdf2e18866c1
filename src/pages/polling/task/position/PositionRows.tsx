import { Button } from 'antd-mobile';
import type { MouseEvent } from 'react';
import { PositionStatusEnum } from '@/shared/api/enums';
import { isEnumValue } from '@/shared/enums';
import { HandleCountBadge } from '@/shared/polling/HandleCountBadge';
import { PollingLabelValue } from '@/shared/polling/PollingLabelValue';
import { PollingStatusTag } from '@/shared/polling/PollingStatusTag';
import { planOrderOf } from '@/shared/polling/planOrder';
import type { PositionSiteRow } from '@/shared/polling/positionRows';
import { FromMap, TypeMap } from '@/shared/polling/statusTag';
import type { PollingPosition } from '@/shared/types';
import rows from '@/shared/polling/taskRows.module.css';
import styles from './index.module.css';

export function PositionCard({ position, onOpen }: { position: PollingPosition; onOpen: (position: PollingPosition) => void }) {
  return (
    <div className={rows.openCard} onClick={() => onOpen(position)} data-position={position.id}>
      <div className={rows.head}>
        <span className={rows.name}>
          {position.site}({position.job})
        </span>
        <PollingStatusTag params={position} type={TypeMap.Job} from={FromMap.Polling} />
      </div>
      <div className={rows.counts}>
        <PollingLabelValue label="综合" value={`${position.synthesizeNum ?? 0}个`} />
        <PollingLabelValue label="设备" value={`${position.facilityNum ?? 0}个`} />
      </div>
      <PollingLabelValue label="位置" value={position.mountSpace} />
      <PollingLabelValue label="巡检人" value={position.operatorUser} />
      {Number(position.handleNum) > 0 ? (
        <div className={styles.foot}>
          <HandleCountBadge count={position.handleNum} query={{ taskJobId: position.id }} />
        </div>
      ) : null}
    </div>
  );
}

interface SiteProps {
  site: PositionSiteRow;
  /** the plan order that may be worked now */
  planOrder: number;
  onSkip: (site: PositionSiteRow) => void;
}

/** The head of a site in an ordered task; it carries the skip of the site whose turn it is. */
export function SiteRow({ site, planOrder, onSkip }: SiteProps) {
  const skippable = !isEnumValue(site.status, PositionStatusEnum.Done) && planOrderOf(site) === planOrder;
  const skip = (event: MouseEvent) => {
    event.stopPropagation();
    onSkip(site);
  };
  return (
    <div className={styles.site} data-site={site.siteId}>
      <div className={styles.siteText}>
        <div className={styles.siteName}>{site.siteName}</div>
        <div className={styles.siteOrder}>点位顺序 {site.planOrder ?? ''}</div>
      </div>
      {skippable ? (
        <Button color="primary" size="mini" onClick={skip}>
          跳过
        </Button>
      ) : null}
    </div>
  );
}
