import { useState } from 'react';
import { EmptyView, FileViewer, PageFrame, TextButton } from '@/shared/kit';
import { connectModel, type ActionMap, type BoundActionMap } from '@/shared/model';
import { navigateTo } from '@/shared/navigation';
import type { WorkOrder, WorkOrderFacility } from '@/shared/types';
import { DetailModeEnum, orderDetailHelpers, SubPageModeEnum } from '@/shared/workorder';
import { listOf, orderOf, type RecordRouteProps } from '@/shared/workorder/records/family';
import styles from '@/shared/workorder/records/records.module.css';

interface Props extends RecordRouteProps {
  detail: Partial<WorkOrder>;
  action: BoundActionMap<ActionMap>;
}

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

function EquipmentList({ match, location, detail }: Props) {
  const id = match.params.id ?? '';
  const mode = location.query.type === DetailModeEnum.EDIT ? DetailModeEnum.EDIT : DetailModeEnum.VIEW;
  // the records as they are when the screen opens; the entry patches the order before it goes back
  const [records] = useState(() => listOf(orderOf(detail, id).facilityRspDtos as WorkOrderFacility[] | undefined));
  const base = orderDetailHelpers.getOrderDetailPath({ id });
  const open = (record: WorkOrderFacility) => {
    if (mode !== DetailModeEnum.VIEW) navigateTo(`${base}/equipment/${SubPageModeEnum.EDIT}`, { workorder: record.id });
  };

  return (
    <PageFrame
      title="故障设备"
      right={mode === DetailModeEnum.EDIT ? <TextButton onClick={() => navigateTo(`${base}/equipment/${SubPageModeEnum.ADD}`)}>添加</TextButton> : null}
    >
      {records.length ? (
        <div className={styles.boxes}>
          {records.map((record, i) => (
            <div
              key={String(record.id ?? i)}
              className={styles.box}
              data-facility={record.facilityName}
              role={mode === DetailModeEnum.VIEW ? undefined : 'button'}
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

export default connectModel((state) => ({ detail: state.order?.newOrderDetail ?? {} }))(EquipmentList);
