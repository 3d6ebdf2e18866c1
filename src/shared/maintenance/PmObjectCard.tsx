import { Collapse } from 'antd-mobile';
import type { MouseEvent, ReactNode } from 'react';
import { FileViewer } from '@/shared/kit/photo/FileViewer';
import { Tag } from '@/shared/kit/Tag';
import type { FileRecord } from '@/shared/types/files';
import type { PmOrderRow } from '@/shared/types/maintenance';
import { EQUIPMENT_COMPLETE_LABEL } from './detailHelpers';
import styles from './objects.module.css';

const isSet = (flag: unknown) => flag === true || (flag != null && flag !== '' && Number(flag) === 1);
const filesOf = (set: { fileTypes?: FileRecord[] } | null | undefined) => (Array.isArray(set?.fileTypes) ? set.fileTypes : []);
// a tap on the photos or the packages is theirs, not the row's
const keep = (event: MouseEvent) => event.stopPropagation();

export interface PmObjectCardProps {
  row: PmOrderRow;
  /** the facility's name with its code, or the space's full name */
  title: string;
  /** "设备位置：" of a facility */
  location?: string;
  /** the completion description of a standard-content row, else the on-site description */
  description: { label: string; text?: string; files?: { fileTypes?: FileRecord[] } | null };
  /** the linked maintenance packages, where the edition shows them */
  packages?: { id: string | number; name: string; code?: string }[] | null;
  showPackages?: boolean;
  onClick?: () => void;
}

const packageText = (p: { name: string; code?: string }) => `${p.name}${p.code ? `(${p.code})` : ''}`;

/** One space or facility row of a PM order: its name, whether it is done, its description and photos. */
export function PmObjectCard({ row, title, location, description, packages, showPackages, onClick }: PmObjectCardProps) {
  const done = isSet(row.isComplete);
  const list = Array.isArray(packages) ? packages.filter(Boolean) : [];
  let packageView: ReactNode = null;
  if (showPackages) {
    packageView = (
      <div className={styles.packages} onClick={keep}>
        <span className={styles.label}>关联维保包：</span>
        {list.length ? (
          <Collapse className={styles.collapse}>
            <Collapse.Panel key="packages" title={packageText(list[0])}>
              {list.slice(1).map((p) => (
                <div key={String(p.id)} className={styles.package}>
                  {packageText(p)}
                </div>
              ))}
            </Collapse.Panel>
          </Collapse>
        ) : null}
      </div>
    );
  }
  return (
    <div className={styles.card} data-row={String(row.id)} onClick={onClick}>
      <div className={styles.head}>
        <span className={styles.title}>{title}</span>
        <Tag type={done ? Tag.Colors.Blue : Tag.Colors.Orange}>{EQUIPMENT_COMPLETE_LABEL[done ? 1 : 2]}</Tag>
        {isSet(row.isRepair) ? (
          <Tag type={Tag.Colors.Red} style={{ marginLeft: 10 }}>
            报修
          </Tag>
        ) : null}
      </div>
      {location != null ? (
        <div className={styles.line}>
          <span className={styles.label}>设备位置：</span>
          <span className={styles.value}>{location}</span>
        </div>
      ) : null}
      <div className={styles.line}>
        <span className={styles.label}>{description.label}</span>
        <span className={styles.value}>{description.text ?? ''}</span>
      </div>
      {filesOf(description.files).length ? (
        <div className={styles.files} onClick={keep}>
          <FileViewer value={filesOf(description.files)} />
        </div>
      ) : null}
      {packageView}
    </div>
  );
}
