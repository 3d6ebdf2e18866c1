/*
 * Takes a meter reading, either a new one or a change to an existing record, and sends it to the
 * server. Loading gives the meter to measure against and the starting remark and photos, and a
 * kept draft for the same meter and record is laid over them. Edits go into the state and, through
 * keep, into the draft, which goes away when nothing differs from the start, when the user
 * discards it or when the submission has succeeded. Submitting checks the readings, then the photo
 * picker, then the deviation, and sends last.
 */
import { Dialog, Input, TextArea } from 'antd-mobile';
import { useEffect, useRef, useState } from 'react';
import { refusalText } from '@/shared/helpers/loadingToast';
import { useSingleFlight } from '@/shared/hooks/singleFlight';
import { FooterButton, PageFrame, PhotoPicker, TextButton, type PhotoPickerHandle } from '@/shared/kit';
import { connectModel } from '@/shared/model';
import { goBack, type RouteLocation } from '@/shared/navigation';
import { isActionBlocked } from '@/shared/services/networkGuard';
import type { EnergyMeter, EnergyReadingRecord, MeterReadingBody } from '@/shared/types/energy';
import type { FileRecord } from '@/shared/types/files';
import { failToast } from '@/shared/workorder/orderAnswer';
import { TenantLines } from '../../tenants';
import { clearDraft, readDraft, writeDraft, type ReadingDraft } from './draft';
import {
  cutReading,
  deviationExceeded,
  EMPTY_READINGS,
  isTimeOfUse,
  meterFromRecord,
  readingBody,
  readingProblem,
  SEGMENTS,
  usageOf,
  type ReadingKey,
  type ReadingValues,
} from './readingRules';
import styles from '../../energy.module.css';

const REMARK_LIMIT = 200;

interface Props {
  location: RouteLocation;
  action: {
    getEnergyMeter: (id: string) => Promise<EnergyMeter | null>;
    getEnergyRecordDetail: (id: string) => Promise<EnergyReadingRecord | null>;
    postMeterRecord: (body: MeterReadingBody) => Promise<unknown>;
    putMeterRecord: (body: MeterReadingBody) => Promise<unknown>;
  };
}

/**
 * The remark and photos as they were before any edit: isTyped compares against them and discard
 * returns to them. Readings have no place here because they start out blank in both modes.
 */
interface Start {
  remark: string;
  photos: FileRecord[];
}

const NOTHING: Start = { remark: '', photos: [] };
/**
 * Null and undefined become empty text, but a reading of 0 still shows as "0".
 */
const shown = (v: unknown) => (v == null ? '' : String(v));
/**
 * Photos are compared by address and order, so adding, removing or reordering them counts as an
 * edit.
 */
const urlsOf = (photos: readonly FileRecord[]) => photos.map((p) => p.url).join('\n');

/** Whether anything differs from what the screen started with: only then is there something to keep. */
const isTyped = (d: ReadingDraft, start: Start) =>
  Object.values(d.values).some((v) => v !== '') || d.remark !== start.remark || urlsOf(d.photos) !== urlsOf(start.photos);

function Row({ label, children }: { label: string; children: React.ReactNode }) {
  return (
    <div className={styles.inputRow}>
      <span className={styles.inputLabel}>{label}</span>
      <span className={styles.input}>{children}</span>
    </div>
  );
}

/**
 * The raw text goes up to the parent, which cuts it and hands it back as value; a fifth decimal
 * therefore disappears from the field.
 */
function ReadingInput({ label, value, placeholder, onChange }: { label: string; value: string; placeholder: string; onChange: (text: string) => void }) {
  return (
    <div className={styles.inputRow}>
      <span className={styles.inputLabel}>
        <span className={styles.required}>*</span>
        {label}
      </span>
      <Input className={styles.input} inputMode="decimal" value={value} placeholder={placeholder} onChange={onChange} aria-label={label} />
    </div>
  );
}

/** A new reading of a meter, or, with recordId, a changed one measured against the record's last readings. */
function MeterReading({ location, action }: Props) {
  // An empty recordId means a new reading. Both ids are part of the draft's key, so a new reading
  // and a change to a record of the same meter keep separate drafts.
  const { id: meterId = '', recordId = '' } = location.query;
  const [meter, setMeter] = useState<EnergyMeter | null>(null);
  const [values, setValues] = useState<ReadingValues>(EMPTY_READINGS);
  const [remark, setRemark] = useState('');
  const [photos, setPhotos] = useState<FileRecord[]>([]);
  const [start, setStart] = useState<Start>(NOTHING);
  const [restored, setRestored] = useState(false);
  const [sending, setSending] = useState(false);
  const picker = useRef<PhotoPickerHandle>(null);
  const flight = useSingleFlight();

  useEffect(() => {
    // Cleared by the cleanup below, so an answer that arrives after leaving the screen or after a
    // change of ids cannot overwrite the state.
    let live = true;
    const load = async () => {
      let base: EnergyMeter | null;
      let from: Start = NOTHING;
      if (recordId) {
        const record = await action.getEnergyRecordDetail(recordId);
        // Without a record the meter stays null, and then both keep and submit do nothing.
        if (!record) return;
        // The meter built here carries the record's previous reading as its currentReading. For a
        // record that went from 95 to 100, usage is counted from 95, so the change is not measured
        // against the value it replaces.
        base = meterFromRecord(record);
        from = { remark: record.remark ?? '', photos: record.files?.fileTypes ?? [] };
      } else {
        base = await action.getEnergyMeter(meterId);
      }
      if (!live || !base) return;
      // Read after the answer has arrived, so the meter, the starting values and the draft are set
      // together.
      const draft = readDraft(meterId, recordId);
      setMeter(base);
      setStart(from);
      // Without a draft the fields are blank even for a change; the record's own reading is not
      // filled in, unlike its remark and photos.
      setValues(draft?.values ?? EMPTY_READINGS);
      setRemark(draft?.remark ?? from.remark);
      setPhotos(draft?.photos ?? from.photos);
      // Shows the notice that offers to discard the draft.
      setRestored(!!draft);
    };
    load().catch((error: unknown) => console.error('能源表加载失败', error));
    return () => {
      live = false;
    };
  }, [action, meterId, recordId]);

  const keep = (next: Partial<ReadingDraft>) => {
    // before the meter and its kept reading have loaded, typing would only overwrite that reading
    if (!meter) return;
    // The changed part comes last because the state variables here still hold the values of the
    // current render. After typing a 2 behind "1", values still says "1" while next says "12";
    // without next the draft would lag one edit behind.
    const draft = { values, remark, photos, ...next };
    // When the user has undone all edits isTyped is false, and writeDraft removes the draft, so no
    // restore notice appears next time.
    writeDraft(meterId, recordId, draft, isTyped(draft, start));
  };

  // Returns the change handler for one field. The cut text, such as "12.3456" for a typed
  // "12.34567", goes to both the state and the draft, so a restored reading equals the one that
  // was on screen.
  const type = (key: ReadingKey) => (text: string) => {
    const next = { ...values, [key]: cutReading(text) };
    setValues(next);
    keep({ values: next });
  };

  const discard = async () => {
    const confirmed = await Dialog.confirm({ title: '提示', content: '放弃后，未提交的抄表读数、备注和图片将丢失', cancelText: '取消', confirmText: '放弃' });
    if (!confirmed) return;
    // Done directly, since the setters below do not pass through keep and would leave the draft in
    // storage.
    clearDraft(meterId, recordId);
    setValues(EMPTY_READINGS);
    setRemark(start.remark);
    setPhotos(start.photos);
    setRestored(false);
  };

  const cycle = isTimeOfUse(meter);
  // Covers the single reading of an ordinary meter; time-of-use segments are worked out in the
  // markup. A blank reading counts as 0 here, so with a last reading of 100 and a multiplier of 2
  // this is "-200.0000", which is why the row below shows "0" while the field is empty.
  const usage = meter ? usageOf(values.currentReading, meter.currentReading, meter.multiply) : '0';

  const submit = () =>
    flight.run(async () => {
      if (!meter) return;
      // Comes first because the usage compared further down means nothing for a blank reading or
      // one below the last.
      const problem = readingProblem(meter, values);
      if (problem) return failToast(problem);
      const pending = picker.current?.pendingError();
      if (pending) return failToast(pending);
      // An empty recordId is passed as undefined, which marks the body as a new reading.
      const body = readingBody(meter, values, remark, photos, recordId || undefined);
      // A question and not a refusal: with a last usage of 10 and a range of 20 per cent, 12 goes
      // through and 12.5 asks first. Time-of-use meters skip it.
      if (!cycle && deviationExceeded(meter, usage)) {
        const go = await Dialog.confirm({
          title: '提示',
          content: `本期用量与上期误差超过${shown(meter.waveRange)}%`,
          cancelText: '取消',
          confirmText: '确认',
        });
        if (!go) return;
      }
      // Asked after the dialog, which may have been open for a while, and right before sending.
      if (isActionBlocked()) return;
      // Set just around the request, so the button does not show loading while the dialog waits
      // for an answer.
      setSending(true);
      try {
        // A change updates the record, a new reading creates one; both send the same kind of body.
        await (recordId ? action.putMeterRecord(body) : action.postMeterRecord(body));
      } catch (error) {
        console.error('抄表提交失败', error);
        failToast(refusalText(error, '提交失败'));
        // Leaves before the draft is cleared, so a refused reading stays on the screen and in
        // storage. The finally block still runs and frees the button.
        return;
      } finally {
        setSending(false);
      }
      // Reached only when the request went through; clearing earlier would lose the reading if the
      // server refused it.
      clearDraft(meterId, recordId);
      goBack();
    });

  return (
    <PageFrame title="抄表" footer={<FooterButton title="提交抄表" loading={sending} disabled={sending} onClick={submit} />} footerHeight={50}>
      <div className={styles.page}>
        {restored ? (
          <div className={styles.restored} role="status">
            <span>已恢复未提交的抄表读数</span>
            <TextButton onClick={() => void discard()}>放弃</TextButton>
          </div>
        ) : null}
        <div className={styles.card}>
          <div className={styles.cardHead}>
            <span>{meter?.name}</span>
            <span className={styles.weak}>{meter?.energyTypeName}</span>
          </div>
          <TenantLines tenants={meter?.tenantList} className={styles.weak} />
          <div className={styles.weak}>{meter?.mountSpace}</div>
        </div>
        {cycle && meter ? (
          <>
            <section className={styles.section}>
              <div className={styles.sectionTitle}>上期读数</div>
              <div className={styles.sectionBody}>
                <Row label="倍率">{shown(meter.multiply)}</Row>
                {SEGMENTS.map((s) => (
                  <Row key={s.key} label={s.title}>
                    {shown(meter[s.last])}
                  </Row>
                ))}
              </div>
            </section>
            <section className={styles.section}>
              <div className={styles.sectionTitle}>本期读数</div>
              <div className={styles.sectionBody}>
                {SEGMENTS.map((s) => (
                  <ReadingInput key={s.key} label={s.title} value={values[s.key]} placeholder="请输入" onChange={type(s.key)} />
                ))}
              </div>
            </section>
            <section className={styles.section}>
              <div className={styles.sectionTitle}>本期用量</div>
              <div className={styles.sectionBody}>
                {SEGMENTS.map((s) => (
                  <Row key={s.key} label={s.title}>
                    <span data-usage={s.key}>{values[s.key] === '' ? '0' : usageOf(values[s.key], meter[s.last], meter.multiply)}</span>
                  </Row>
                ))}
              </div>
            </section>
          </>
        ) : (
          <section className={styles.section}>
            <div className={styles.sectionTitle}>抄表</div>
            <div className={styles.sectionBody}>
              <Row label="倍率">{shown(meter?.multiply)}</Row>
              <Row label="上期读数">{shown(meter?.currentReading)}</Row>
              <Row label="本期用量">
                <span data-usage="currentReading">{values.currentReading === '' ? '0' : usage}</span>
              </Row>
              <ReadingInput label="本期读数" value={values.currentReading} placeholder="请输入本期读数" onChange={type('currentReading')} />
            </div>
          </section>
        )}
        <section className={styles.section}>
          <div className={styles.sectionTitle}>备注</div>
          <div className={styles.sectionBody}>
            <TextArea
              rows={3}
              maxLength={REMARK_LIMIT}
              showCount
              placeholder="请输入备注"
              value={remark}
              onChange={(text) => {
                setRemark(text);
                // The new text is passed along because remark still holds the old one during this
                // call.
                keep({ remark: text });
              }}
              aria-label="备注"
            />
          </div>
        </section>
        <section className={styles.section}>
          <div className={styles.sectionTitle}>图片</div>
          <div className={styles.sectionBody}>
            <PhotoPicker
              ref={picker}
              columnNum={4}
              value={photos}
              onChange={(list) => {
                setPhotos(list as FileRecord[]);
                // The same list goes to the state and the draft, so the photos survive a reload
                // together with the readings.
                keep({ photos: list as FileRecord[] });
              }}
            />
          </div>
        </section>
      </div>
    </PageFrame>
  );
}

/**
 * No state is mapped: the effects return their data, and the screen keeps it locally.
 */
export default connectModel(null, {
  getEnergyMeter: 'energy_meter_model/getEnergyMeter',
  getEnergyRecordDetail: 'energy_meter_model/getEnergyRecordDetail',
  postMeterRecord: 'energy_meter_model/postMeterRecord',
  putMeterRecord: 'energy_meter_model/putMeterRecord',
})(MeterReading);
