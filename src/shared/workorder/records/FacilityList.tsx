/*
 * Lists the facility records of an order and, depending on the mode, offers adding a record or
 * opening one for change. The mode comes from the `type` in the query, but a screen created as
 * read-only ignores it and only shows. Adding and opening both navigate to the equipment route
 * below the family's detail path, where the mode segment and the `workorder` query value tell the
 * entry screen what to do. The records are copied from the order once at mount.
 */
import { useState } from 'react';
import { EmptyView, FileViewer, PageFrame, TextButton } from '@/shared/kit';
import { connectModel, type ActionMap, type BoundActionMap } from '@/shared/model';
import { navigateTo } from '@/shared/navigation';
import type { WorkOrder, WorkOrderFacility } from '@/shared/types';
import { DetailModeEnum, SubPageModeEnum } from '../detailHelpers';
import { listOf, orderOf, type FacilityFamily, type RecordRouteProps, type RecordScreenProps } from './family';
import styles from './records.module.css';
import { withFamilyOrder } from './orderGate';

interface Props extends RecordScreenProps {
  family: FacilityFamily;
  detail: Partial<WorkOrder>;
  /** only shows: neither adds nor opens, whatever the query says */
  readOnly?: boolean;
  action: BoundActionMap<ActionMap>;
}

/**
 * Shows one record in full. Both file lists pass through `listOf` first, and a viewer is drawn
 * only for a list with entries, so a record without photos leaves no empty block between the text
 * lines.
 */
function FacilityCard({ record }: { record: WorkOrderFacility }) {
  const site = listOf(record.siteFiles?.fileTypes);
  const handling = listOf(record.processFiles?.fileTypes);
  return (
    <>
      <div className={styles.cardTitle}>
        {record.facilityName}
        {record.facilityCode ? `(${record.facilityCode})` : ''}
      </div>
      <div className={styles.cardLine}>
        <span>设备位置：</span>
        {record.mountSpace}
      </div>
      <div className={styles.cardLine}>
        <span>现场描述：</span>
        {record.siteDesc}
      </div>
      {site.length ? <FileViewer className={styles.files} value={site} view /> : null}
      <div className={styles.cardLine}>
        <span>处理方式：</span>
        {record.processDesc}
      </div>
      {handling.length ? <FileViewer className={styles.files} value={handling} view /> : null}
    </>
  );
}

function FacilityListView({ family, match, location, detail, readOnly }: Props) {
  const id = match.params.id ?? '';
  // `readOnly` is tested before the query, so no address can bring back adding or opening. Without
  // a type in the query the screen falls back to view mode.
  const type = readOnly ? DetailModeEnum.VIEW : (location.query.type ?? DetailModeEnum.VIEW);
  // the query type that offers adding; any type but view opens a record
  const adds = type === family.facilities.addMode;
  // Adding asks for one exact mode, while opening accepts any type other than view, so the two can
  // hold together. The empty string needs its own test: a query of `type=` yields '', which `??`
  // keeps, and it would otherwise count as an opening mode.
  const opens = type !== '' && type !== DetailModeEnum.VIEW;
  // the records as they are when the screen opens; the entry patches the order before it goes back
  const [records] = useState(() => listOf(orderOf(detail, id).facilityRspDtos as WorkOrderFacility[] | undefined));
  const base = family.detailPath(id);
  const open = (record: WorkOrderFacility) => {
    // The click handler is attached to each box in either mode, so this test is what keeps a
    // view-only list from navigating. The record's id travels as `workorder`, which the entry
    // screen compares with the record ids as a string.
    if (opens) navigateTo(`${base}/equipment/${SubPageModeEnum.EDIT}`, { workorder: record.id });
  };

  return (
    <PageFrame
      title={family.facilities.title}
      right={adds ? <TextButton onClick={() => navigateTo(`${base}/equipment/${SubPageModeEnum.ADD}`)}>添加</TextButton> : null}
    >
      {records.length ? (
        <div className={styles.boxes}>
          {records.map((record, i) => (
            <div
              key={String(record.id ?? i)}
              className={styles.box}
              data-facility={record.facilityName}
              role={opens ? 'button' : undefined}
              onClick={() => open(record)}
            >
              <FacilityCard record={record} />
            </div>
          ))}
        </div>
      ) : (
        <EmptyView />
      )}
    </PageFrame>
  );
}

/** The facility records of a family's order; `readOnly` shows them without adding or opening. */
export function createFacilityListScreen(family: FacilityFamily, { readOnly = false } = {}) {
  // `readOnly` is fixed when the screen is created and reaches the view as a prop, separate from
  // the route, so one family can have both a read-only and an editable list.
  const Connected = connectModel((state) => ({ detail: family.store.order(state) as Partial<WorkOrder> }))(FacilityListView);
  return withFamilyOrder(family, function FacilityListScreen(props: RecordRouteProps) {
    return <Connected {...props} family={family} readOnly={readOnly} />;
  }, { title: family.facilities.title });
}
