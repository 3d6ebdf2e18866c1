import { demandStatusLabel } from '@/shared/api/demand';
import { LabelValue, Tag, spaceText } from '@/shared/kit';
import type { Demand, DemandSourceRecord } from '@/shared/types';
import { demandStatusColor } from '../constants';
import styles from './DemandCard.module.css';

export interface DemandCardProps {
  row: Demand;
  /** the request sources, for the name of the row's source */
  demandSource?: readonly DemandSourceRecord[];
}

const LABEL = { width: '4.5em' } as const;

/** One request of a list: number and status, what is asked, type, contact, place, source and time. */
export function DemandCard({ row, demandSource }: DemandCardProps) {
  const label = demandStatusLabel(row.status);
  const source = row.source != null ? demandSource?.find((s) => String(s.id) === String(row.source))?.name : undefined;
  const places = (row.spaces ?? []).map(spaceText).filter(Boolean).join('、');
  return (
    <div className={styles.card} data-demand={row.id}>
      <div className={styles.header}>
        <span className={styles.code}>{row.code}</span>
        {label ? <Tag type={demandStatusColor(row.status)}>{label}</Tag> : null}
      </div>
      {row.description ? <div className={styles.description}>{row.description}</div> : null}
      <LabelValue className={styles.line} labelStyle={LABEL} label="需求类型" value={row.demandTypePathName || row.demandTypeName || '--'} />
      <LabelValue className={styles.line} labelStyle={LABEL} label="联系人" value={[row.username, row.phone || row.telephone].filter(Boolean).join(' ') || '--'} />
      {places ? <LabelValue className={styles.line} labelStyle={LABEL} label="位置" value={places} /> : null}
      <LabelValue className={styles.line} labelStyle={LABEL} label="来源" value={source || row.sourceDesc || '--'} />
      <LabelValue className={styles.line} labelStyle={LABEL} label="创建时间" value={row.createTime || '--'} />
    </div>
  );
}
