/*
 * Chooses one facility or several, from a searched list or by scanning a QR code, and shows each
 * id with its name and place. The caller owns the value: a choice goes out through onChange and
 * shows once the new value comes back in. Props carry ids only, so records sit in a module-wide
 * map that look-ups, list taps, scans and the known prop fill. In multiple mode list taps collect
 * in a draft until confirmed, while a scan or a single-mode tap reports at once.
 */
import { Checkbox, DotLoading, SearchBar, Toast } from 'antd-mobile';
import { useEffect, useState, type CSSProperties } from 'react';
import { getFacility, getFacilityByQrCode, getFacilityPage, type Facility, type FacilityQuery } from '@/shared/api/lookup';
import type { ApiResponse, PageResult } from '@/shared/api/types';
import { hideLoading, showLoading } from '@/shared/helpers/loadingToast';
import { cx } from '@/shared/kit/classNames';
import { PopupPanel } from '@/shared/kit/dialog/PopupPanel';
import { RequiredMark } from '@/shared/kit/lines';
import { SvgIcon } from '@/shared/kit/SvgIcon';
import { checkResponse } from '@/shared/model';
import { scanner } from '@/shared/scan';
import { sessionEvents } from '@/shared/session/sessionEvents';
import { LookupFooter } from './LookupFooter';
import { usePagedLookup } from './usePagedLookup';
import styles from './picker.module.css';

/** Where the picker finds facilities: the server's facility search unless told otherwise (the phone's base data). */
export interface FacilitySource {
  /**
   * Handed to usePagedLookup detached from its object, so an implementation cannot rely on this.
   */
  page(params: FacilityQuery): Promise<ApiResponse<PageResult<Facility>>>;
  /**
   * A null record and a rejected promise have the same effect: the id is shown as it is.
   */
  byId(id: string): Promise<ApiResponse<Facility | null>>;
  /**
   * Null means no facility has this code, and scan then shows FACILITY_NOT_FOUND.
   */
  byQrCode(code: string): Promise<ApiResponse<Facility | null>>;
}

export const serverFacilitySource: FacilitySource = { page: getFacilityPage, byId: getFacility, byQrCode: getFacilityByQrCode };

interface FacilityPickerCommon {
  label?: string;
  /**
   * Pass the same object on each render: useFacilities depends on its identity, and a new one
   * restarts the look-ups still running.
   */
  source?: FacilitySource;
  required?: boolean;
  /** a scan control picks the facility by its QR code */
  showScan?: boolean;
  /** false: no address line under the facility */
  isShowAddr?: boolean;
  placeholder?: string;
  disabled?: boolean;
  className?: string;
  /** facilities the caller already knows, shown without a look-up (the one a report is made for) */
  known?: readonly Facility[];
}

/** A facility id as screens hold it: the server sends text, older records a number. */
type FacilityId = string | number;

export interface SingleFacilityPickerProps extends FacilityPickerCommon {
  multiple?: false;
  /** the chosen facility's id */
  value?: FacilityId | null;
  /**
   * Both arguments are null when nothing is chosen; the facility alone is null when no record is
   * held for the id.
   */
  onChange?: (id: string | null, facility: Facility | null) => void;
}

export interface MultipleFacilityPickerProps extends FacilityPickerCommon {
  /** several facilities: value and onChange carry lists of ids */
  multiple: true;
  value?: FacilityId[];
  /**
   * The facilities can be fewer than the ids, because ids without a record are left out: ids 5 and
   * 404 with only 5 found give one facility. Do not pair the two lists by index.
   */
  onChange?: (ids: string[], facilities: Facility[]) => void;
}

export type FacilityPickerProps = SingleFacilityPickerProps | MultipleFacilityPickerProps;

export const FACILITY_NOT_FOUND = '未找到该二维码对应的设备';

/** Facilities by id (as text), shared by every picker of the run so a shown id is looked up once. */
const known = new Map<string, Facility>();
// Records fetched in one session must not be shown in the next.
sessionEvents.onSignOut(() => known.clear());

/** The facilities behind the ids, and the ids whose look-up found nothing (shown as they are). */
function useFacilities(ids: string[], source: FacilitySource): { facilities: Map<string, Facility>; lost: Set<string> } {
  const [lost, setLost] = useState<Set<string>>(() => new Set());
  // Joined into one string because effect dependencies compare by identity, and a fresh array
  // would start the look-ups on each render. With ids 5, 7 and 9 and 5 already held, this is
  // "7\n9".
  const missing = ids.filter((id) => id && !known.has(id) && !lost.has(id)).join('\n');
  useEffect(() => {
    // Splitting an empty string yields one empty entry, which would be looked up as an id.
    if (!missing) return undefined;
    let alive = true;
    const failed: string[] = [];
    // Each look-up catches its own failure, so one bad id does not keep the others from being
    // shown.
    Promise.all(
      missing.split('\n').map((id) =>
        source
          .byId(id)
          .then(checkResponse)
          .then((f) => {
            if (f) known.set(id, f);
            else failed.push(id);
          })
          .catch(() => {
            // Once in lost, the id is left out of missing, so this picker does not ask for it
            // again.
            failed.push(id);
          }),
      ),
    ).then(() => {
      // A new Set is made even when nothing failed: writing to known does not render, so this
      // state change is what brings the found names onto the screen.
      if (alive) setLost((prev) => new Set([...prev, ...failed]));
    });
    return () => {
      alive = false;
    };
  }, [missing, source]);
  return { facilities: known, lost };
}

/** A facility chooser: search the project's facilities or scan one's QR code. */
export function FacilityPicker(props: FacilityPickerProps) {
  const { label, required, showScan, isShowAddr = true, placeholder = '请选择设备', disabled, className, source = serverFacilitySource } = props;
  // Runs before useFacilities so that these records are not counted as missing. A record already
  // held is kept, not replaced.
  for (const f of props.known ?? []) if (f?.id != null && !known.has(String(f.id))) known.set(String(f.id), f);
  // compared and looked up as text: a numeric id names the same facility as its text
  const ids = (props.multiple ? (props.value ?? []) : props.value != null && props.value !== '' ? [props.value] : []).map(String);
  const { facilities, lost } = useFacilities(ids, source);
  const [open, setOpen] = useState(false);
  const [keyword, setKeyword] = useState('');
  const [draft, setDraft] = useState<string[]>([]);
  const lookup = usePagedLookup<Facility>(open, keyword, source.page);

  // Looks the records up in the shared map, so a caller of report must have stored a new facility
  // there first. Nothing is kept here; the ids shown change only through props.value.
  const report = (nextIds: string[]) => {
    const records = nextIds.map((id) => facilities.get(String(id))).filter((f): f is Facility => !!f);
    if (props.multiple) props.onChange?.(nextIds, records);
    else props.onChange?.(nextIds[0] ?? null, records[0] ?? null);
  };

  // Used by scan and by a tap in single mode. In multiple mode it adds to the reported ids
  // directly, without the draft.
  const choose = (f: Facility) => {
    const id = String(f.id);
    known.set(id, f);
    if (!props.multiple) {
      report([id]);
      return;
    }
    // A repeated scan tells the user and leaves onChange uncalled, so the list holds the id once.
    if (ids.includes(id)) {
      Toast.show({ content: '该设备已添加' });
      return;
    }
    report([...ids, id]);
  };

  const scan = async () => {
    const code = await scanner.scanQrCode();
    if (!code) return;
    showLoading('数据加载中...');
    try {
      const found = await checkResponse(await source.byQrCode(code));
      if (!found) {
        Toast.show({ icon: 'fail', content: FACILITY_NOT_FOUND });
        return;
      }
      // The loading notice goes first, since choose can raise a toast of its own for a duplicate.
      hideLoading();
      choose(found);
    } catch (error) {
      Toast.show({ icon: 'fail', content: (error as Error)?.message || '查询设备失败' });
    }
  };

  const openList = () => {
    // The single-mode field keeps its click handler when disabled, so the check has to be here.
    if (disabled) return;
    setKeyword('');
    // Starting from the current ids lets confirming replace the whole list: unticking a row
    // removes it, and ids not among the found rows are kept.
    setDraft(ids);
    setOpen(true);
  };

  // An empty result means the look-up is still running, and the callers show loading dots for it.
  // An id in lost reads "设备 404" instead.
  const nameOf = (id: string) => facilities.get(id)?.facilityName ?? (lost.has(id) ? `设备 ${id}` : '');
  /** the code, and the place unless the caller hides it */
  const detailOf = (id: string) => {
    // Empty parts are dropped with their separator: "SB-0005" and "主楼/屋面" give "SB-0005 · 主楼/屋面",
    // or just "SB-0005" when the address is hidden.
    const f = facilities.get(id);
    return f ? [f.facilityCode, isShowAddr ? f.mountSpace : ''].filter(Boolean).join(' · ') : '';
  };

  const scanButton = showScan && !disabled && (
    <button type="button" className={styles.scanButton} aria-label="扫码选择设备" onClick={() => void scan()}>
      <SvgIcon type="scan" size="inline" />
    </button>
  );

  const title = (
    <div className={styles.fieldLabel}>
      {label}
      {required && <RequiredMark />}
    </div>
  );

  return (
    <div className={cx(styles.facility, className)}>
      {props.multiple ? (
        <>
          <div className={styles.fieldRow}>
            {title}
            <div className={styles.fieldActions}>
              {scanButton}
              {!disabled && (
                <button type="button" className={styles.addChip} onClick={openList}>
                  + 添加
                </button>
              )}
            </div>
          </div>
          {ids.length === 0 && <div className={cx(styles.facilityEmpty, styles.placeholder)}>{placeholder}</div>}
          {ids.map((id) => (
            <div key={id} className={styles.facilityItem}>
              <div className={styles.facilityText}>
                <div className={styles.facilityName}>{nameOf(id) || <DotLoading />}</div>
                {detailOf(id) && <div className={styles.subline}>{detailOf(id)}</div>}
              </div>
              {!disabled && (
                <button type="button" className={styles.chipRemove} aria-label={`移除${nameOf(id)}`} onClick={() => report(ids.filter((x) => x !== id))}>
                  <SvgIcon type="close" size="inline" />
                </button>
              )}
            </div>
          ))}
        </>
      ) : (
        <div className={styles.fieldRow}>
          {title}
          <div className={styles.fieldValue} role="button" tabIndex={0} onClick={openList}>
            {ids[0] ? (
              <>
                <div className={styles.facilityName}>{nameOf(ids[0]) || <DotLoading />}</div>
                {detailOf(ids[0]) && <div className={styles.subline}>{detailOf(ids[0])}</div>}
              </>
            ) : (
              <span className={styles.placeholder}>{placeholder}</span>
            )}
          </div>
          {scanButton}
          {!disabled && (
            <span className={styles.arrow} onClick={openList}>
              <SvgIcon type="arrow-right" size="inline" />
            </span>
          )}
        </div>
      )}
      <PopupPanel
        visible={open}
        title={`选择${label || '设备'}`}
        onCancel={() => setOpen(false)}
        confirmVisible={!!props.multiple}
        confirmText={draft.length ? `确定(${draft.length})` : '确定'}
        onConfirm={() => {
          report(draft);
          setOpen(false);
        }}
      >
        <div className={styles.search}>
          <SearchBar placeholder="搜索设备名称、编码或位置" value={keyword} onChange={setKeyword} />
        </div>
        <div className={styles.list}>
          {lookup.rows.map((f) => {
            const id = String(f.id);
            // Multiple mode marks the unconfirmed draft, single mode the value the caller holds.
            const checked = props.multiple ? draft.includes(id) : ids[0] === id;
            const pick = () => {
              // The draft keeps ids only, and a later search may replace this row before the user
              // confirms; report would then find no record for it.
              known.set(id, f);
              if (props.multiple) setDraft((prev) => (prev.includes(id) ? prev.filter((x) => x !== id) : [...prev, id]));
              else {
                choose(f);
                setOpen(false);
              }
            };
            return (
              <div
                key={id}
                className={cx(styles.facilityOption, !props.multiple && checked && styles.optionActive)}
                role={props.multiple ? 'checkbox' : 'option'}
                aria-checked={props.multiple ? checked : undefined}
                aria-selected={props.multiple ? undefined : checked}
                onClick={pick}
              >
                {props.multiple && <Checkbox checked={checked} style={{ '--icon-size': '20px' } as CSSProperties} />}
                <div className={styles.facilityText}>
                  <div className={styles.facilityName}>
                    {f.facilityName}
                    {f.facilityCode && <span className={styles.muted}>{f.facilityCode}</span>}
                  </div>
                  <div className={styles.subline}>{[f.facilityTypeName, isShowAddr ? f.mountSpace : ''].filter(Boolean).join(' · ')}</div>
                </div>
              </div>
            );
          })}
          <LookupFooter lookup={lookup} />
        </div>
      </PopupPanel>
    </div>
  );
}
