/*
 * Loads one reading record by the id in the route's query and shows its meter, tenants, readings
 * and attached files. The pricing method decides whether the readings appear as single rows or as
 * sections with one row per segment. The record's canEdit flag decides whether deleting and
 * changing are offered: deleting asks first and leaves the page on success, changing opens the
 * reading screen.
 */
import { Dialog } from 'antd-mobile';
import { useEffect, useState } from 'react';
import { PricingMethodEnum } from '@/shared/api/enums';
import { isEnumValue } from '@/shared/enums';
import { refusalText } from '@/shared/helpers/loadingToast';
import { useSingleFlight } from '@/shared/hooks/singleFlight';
import { FileViewer, FooterButton, LabelValue, PageFrame, TextButton } from '@/shared/kit';
import { connectModel } from '@/shared/model';
import { goBack, navigateTo, type RouteLocation } from '@/shared/navigation';
import { isActionBlocked } from '@/shared/services/networkGuard';
import type { EnergyReadingRecord } from '@/shared/types/energy';
import { failToast } from '@/shared/workorder/orderAnswer';
import { isTimeOfUse } from '../../meter/reading/readingRules';
import { TenantLines } from '../../tenants';
import styles from '../../energy.module.css';

interface Props {
  location: RouteLocation;
  action: {
    getEnergyRecordDetail: (id: string) => Promise<EnergyReadingRecord | null>;
    deleteEnergyRecordDetail: (id: string) => Promise<unknown>;
  };
}

/**
 * Only null and undefined become an empty text; a reading of 0 still shows as "0".
 */
const shown = (v: unknown) => (v == null ? '' : String(v));
const LABEL = { minWidth: 72 };

/**
 * Each key is the middle part of a record field name: "last" + "Peak" + "Reading" gives
 * lastPeakReading. Without as const the keys would widen to string and SegmentField could no
 * longer list exact names.
 */
const SEGMENTS = [
  { title: '峰段', key: 'Peak' },
  { title: '谷段', key: 'Valley' },
  { title: '平段', key: 'Normal' },
  { title: '尖段', key: 'Highest' },
] as const;

/**
 * Expands to 16 field names: 2 periods × 4 segments × 2 kinds.
 */
type SegmentField = `${'last' | 'current'}${(typeof SEGMENTS)[number]['key']}${'Reading' | 'Dosage'}`;

function Section({ title, children }: { title: string; children: React.ReactNode }) {
  return (
    <section className={styles.section}>
      <div className={styles.sectionTitle}>{title}</div>
      <div className={styles.sectionBody}>{children}</div>
    </section>
  );
}

/** The rows of the "抄表" section: the readings only for an ordinary meter's record. */
export function readingRows(r: EnergyReadingRecord): { label: string; value: string }[] {
  // The multiplier and the last three rows are there for every record; spreading an empty array
  // leaves out the readings in between without a gap. The labels also serve as React keys, so they
  // must stay distinct.
  return [
    { label: '倍率', value: shown(r.multiply) },
    ...(isEnumValue(r.pricingMethod as string, PricingMethodEnum.Common)
      ? [
          { label: '上期读数', value: shown(r.lastReading) },
          { label: '本期读数', value: shown(r.currentReading) },
          { label: '本期用量', value: shown(r.currentDosage) },
        ]
      : []),
    { label: '抄表人', value: shown(r.creatorName) },
    { label: '抄表时间', value: shown(r.modifyTime) },
    { label: '备注', value: shown(r.remark) },
  ];
}

/** One reading with its last and current values; its reader may change or delete it while allowed. */
function RecordDetail({ location, action }: Props) {
  const { id = '' } = location.query;
  const [record, setRecord] = useState<EnergyReadingRecord | null>(null);
  const flight = useSingleFlight();

  // Loads again when the id changes. A failed load is only logged and leaves the record as it was,
  // which on the first load is null and gives a page without content.
  useEffect(() => {
    // The cleanup clears this flag, so a late answer for an earlier id, or one arriving after the
    // page is gone, is not put into the state.
    let live = true;
    action
      .getEnergyRecordDetail(id)
      .then((data) => live && setRecord(data ?? null))
      .catch((error: unknown) => console.error('抄表详情加载失败', error));
    return () => {
      live = false;
    };
  }, [action, id]);

  const remove = () =>
    void flight.run(async () => {
      // The question is awaited inside the flight, so one run lasts from opening the dialog until
      // the deletion has been answered.
      const confirmed = await Dialog.confirm({ title: '提示', content: '请确认是否要删除该条抄表记录', cancelText: '取消', confirmText: '确定' });
      // The block is checked after the confirmation, so it reflects the moment just before the
      // request and not the time the dialog was opened.
      if (!confirmed || isActionBlocked()) return;
      try {
        // The model's effect rejects when the server answers with a refusal, so a refused deletion
        // reaches the catch just like a failed request.
        await action.deleteEnergyRecordDetail(id);
      } catch (error) {
        console.error('抄表记录删除失败', error);
        failToast(refusalText(error, '删除失败'));
        return;
      }
      // Reached only after a successful deletion, because the catch returns; after a refusal the
      // record stays on the screen.
      goBack();
    });

  // Sends the meter's id as well as the record's own; while no record is loaded a call does
  // nothing.
  const edit = () => record && navigateTo('/energy/meter/reading', { id: record.energyMeterId, recordId: record.id });
  // False until the record has loaded, so neither button shows before then, and the footer's
  // height drops to 0 together with its button.
  const editable = !!record?.canEdit;
  // Builds one row per segment from a composed field name: "current" and "Dosage" read
  // currentValleyDosage for the valley row. The cast tells the compiler that the joined text is
  // one of the SegmentField names.
  const segmentRows = (r: EnergyReadingRecord, part: 'last' | 'current', kind: 'Reading' | 'Dosage') =>
    SEGMENTS.map((s) => <LabelValue key={s.key} label={s.title} labelStyle={LABEL} value={shown(r[`${part}${s.key}${kind}` as SegmentField])} />);

  return (
    <PageFrame
      title="抄表详情"
      right={editable ? <TextButton onClick={remove}>删除</TextButton> : undefined}
      footer={editable ? <FooterButton title="修改" onClick={edit} /> : undefined}
      footerHeight={editable ? 50 : 0}
    >
      {record ? (
        <div className={styles.page}>
          <div className={styles.card}>
            <div className={styles.cardHead}>
              <span>{record.energyMeterName}</span>
              <span className={styles.weak}>{record.energyTypeName}</span>
            </div>
            <TenantLines tenants={record.shareRecordList} className={styles.weak} />
            <div className={styles.weak}>{record.mountSpace}</div>
          </div>
          <Section title="抄表">
            {readingRows(record).map((row) => (
              <LabelValue key={row.label} label={row.label} labelStyle={LABEL} value={row.value} />
            ))}
          </Section>
          {isTimeOfUse(record) ? (
            <>
              <Section title="上期读数">{segmentRows(record, 'last', 'Reading')}</Section>
              <Section title="本期读数">{segmentRows(record, 'current', 'Reading')}</Section>
              <Section title="本期用量">{segmentRows(record, 'current', 'Dosage')}</Section>
            </>
          ) : null}
          {record.files?.fileTypes?.length ? (
            <section className={styles.section}>
              <div className={styles.sectionBody}>
                <FileViewer value={record.files.fileTypes} />
              </div>
            </section>
          ) : null}
        </div>
      ) : null}
    </PageFrame>
  );
}

/**
 * No state is mapped from the store: the loaded record lives in the component, and the model only
 * supplies the two effects.
 */
export default connectModel(null, {
  getEnergyRecordDetail: 'energy_record_model/getEnergyRecordDetail',
  deleteEnergyRecordDetail: 'energy_record_model/deleteEnergyRecordDetail',
})(RecordDetail);
