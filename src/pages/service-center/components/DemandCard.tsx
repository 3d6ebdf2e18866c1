import { demandStatusLabel } from '@/shared/api/demand';
import { isSameId } from '@/shared/helpers/values';
import { LabelValue, Tag, spacesText } from '@/shared/kit';
import type { Demand, DemandSourceRecord } from '@/shared/types';
import { demandStatusColor } from '../constants';
import styles from './DemandCard.module.css';

export interface DemandCardProps {
  row: Demand;
  /** the request sources, for the name of the row's source */
  demandSource?: readonly DemandSourceRecord[];
}

const LABEL = { width: '4.5em' } as const;

/** The name of a request's source among the sources; undefined for an unknown or missing one. */
export function demandSourceName(demandSource: readonly DemandSourceRecord[] | undefined, source: unknown): string | undefined {
  return demandSource?.find((s) => isSameId(s.id, source))?.name;
}

/** One request of a list: number and status, what is asked, type, contact, place, source and time. */
export function DemandCard({ row, demandSource }: DemandCardProps) {
  const label = demandStatusLabel(row.status);
  const source = demandSourceName(demandSource, row.source);
  const places = spacesText(row.spaces);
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
