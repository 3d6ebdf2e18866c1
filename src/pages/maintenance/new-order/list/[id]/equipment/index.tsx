/*
 * Lists the facilities of one PM order and, in edit mode, leads from a row to its work screen. A
 * tap opens the row at once, or first reads an NFC tag or a code, depending on the order's flags.
 * What was read is resolved to a facility id by the server and compared with a row before openRow
 * navigates. The tapped row is kept in a ref across the asynchronous read, and a second ref lets
 * only one navigation happen per visit.
 */
import { Toast } from 'antd-mobile';
import { useCallback, useRef, useState } from 'react';
import { isSameId } from '@/shared/helpers/values';
import { useSingleFlight } from '@/shared/hooks/singleFlight';
import { TextButton } from '@/shared/kit/buttons';
import { DataList } from '@/shared/kit/DataList';
import { PageFrame } from '@/shared/kit/PageFrame';
import { ActionMenu } from '@/shared/kit/picker/ActionMenu';
import { EQUIPMENT_SCAN_OPTIONS, EquipmentScanWayEnum, getPmOrderDetailPath, ScanEntryEnum } from '@/shared/maintenance/detailHelpers';
import { objectDescription, openStandardWork, useLatest } from '@/shared/maintenance/objectRows';
import { PmObjectCard } from '@/shared/maintenance/PmObjectCard';
import { isStandardJob, verifiesByNfc, verifiesByScan } from '@/shared/maintenance/pmFlags';
import { useIdleNfcHandler } from '@/shared/maintenance/useIdleNfcHandler';
import { useWorkingCopy } from '@/shared/maintenance/useWorkingCopy';
import { connectModel } from '@/shared/model';
import { navigateTo, type RouteLocation } from '@/shared/navigation';
import { readNfcCode, scanQrCode } from '@/shared/scan/scanner';
import { appStorage } from '@/shared/storage/appStorage';
import type { PmOrderRow } from '@/shared/types/maintenance';
import { DetailModeEnum, SubPageModeEnum } from '@/shared/workorder/detailHelpers';

const ACTIONS = {
  updateState: 'order/updateState',
  getFacilityIdByCode: 'polling/getFacilityIdByCode',
} as const;

type Effect = (payload?: any) => Promise<any>;

interface Props {
  location: RouteLocation;
  match: { params: { id: string } };
  action: Record<keyof typeof ACTIONS, Effect>;
}

const toast = (content: string) => Toast.show({ content, duration: 3000 });
export const NOT_THIS_FACILITY = '非当前维护设备';
export const UNKNOWN_CODE = '扫码错误，请重新扫描';

/** The facilities of a PM order; in edit mode a tap opens one, after its tag or code when the order asks for it. */
function FacilityList({ location, match, action }: Props) {
  const id = match.params.id;
  const from = location.query.from;
  const editing = location.query.type === DetailModeEnum.EDIT;
  const { copy, detail } = useWorkingCopy(id);
  // A standard job is drawn from the working copy, which may hold results not yet submitted; an
  // order of steps is drawn from the detail.
  const source = isStandardJob(detail) ? copy : detail;
  const rows: PmOrderRow[] = Array.isArray(source.facilityRspDtos) ? source.facilityRspDtos.filter(Boolean) : [];
  const standardRows = isStandardJob(copy);
  const byNfc = verifiesByNfc(source);
  const byScan = verifiesByScan(source);
  const ovri = appStorage.getReleaseEnv() === 'ovri';
  // A ref rather than state, because check runs after the reader returns and must see the row
  // tapped last without waiting for a render.
  const selected = useRef<PmOrderRow | null>(null);
  const [sheet, setSheet] = useState(false);
  const { run } = useSingleFlight();
  useIdleNfcHandler();

  // a quick second tap opens nothing more: the screen is left once
  const leaving = useRef(false);
  const openRow = (row: PmOrderRow) => {
    if (leaving.current) return;
    // Nothing sets this back to false, so every check that may still refuse the row has to run
    // before openRow is called.
    leaving.current = true;
    // Standard work goes through the order model by way of updateState; an order of steps goes to
    // a route that finds its row by id.
    if (standardRows) {
      openStandardWork(id, row, { title: row.facilityName ?? '', address: row.mountSpace ?? '', type: '2' }, action.updateState);
      return;
    }
    // The target screen reads the row id from the query under the name workorder, so the key must
    // stay the same on both sides.
    navigateTo({ pathname: `${getPmOrderDetailPath({ id, from })}/equipment/${SubPageModeEnum.EDIT}`, query: { workorder: row.id }, state: detail });
  };

  /** The code read for a row (no entry) or from "扫码" (MenuScan): it must be a facility of the order. */
  const check = async (code: string, entry?: ScanEntryEnum) => {
    // An empty read ends silently, without a request or a toast.
    if (!code) return;
    let facilityId: unknown;
    try {
      facilityId = await action.getFacilityIdByCode({ qrcode: code });
    } catch (error) {
      console.error('查询设备失败', error);
      Toast.show({ icon: 'fail', content: (error as Error)?.message || '查询设备失败' });
      return;
    }
    // The lookup succeeded but knows no facility for the code, which gets a different message from
    // a facility that is known but not the expected one.
    if (!facilityId) {
      toast(UNKNOWN_CODE);
      return;
    }
    // A menu scan has no tapped row, so the facility is searched in the whole list; otherwise the
    // row tapped before the read is the only candidate.
    const row = entry === ScanEntryEnum.MenuScan ? rows.find((r) => isSameId(r.facFacilityId, facilityId)) : selected.current;
    // The id is compared again for the tapped row: if the row holds facility 5 and the code
    // resolves to 6, the toast appears and nothing opens.
    if (!row || !isSameId(row.facFacilityId, facilityId)) {
      toast(NOT_THIS_FACILITY);
      return;
    }
    openRow(row);
  };

  // Reading and checking run as one task, so the single flight covers the server lookup as well as
  // the reader.
  const verify = (read: () => Promise<string>, entry?: ScanEntryEnum) => void run(async () => check(await read(), entry));

  const tap = (row: PmOrderRow) => {
    if (!editing) return;
    selected.current = row;
    // NFC wins when an order sets both flags; the sheet, which offers the choice of reader,
    // appears only for scan orders without the NFC flag.
    if (byNfc) verify(() => readNfcCode());
    else if (byScan) setSheet(true);
    else openRow(row);
  };

  const choose = (way: EquipmentScanWayEnum | undefined) => {
    // Closing the sheet leaves selected untouched, so the read that follows is still checked
    // against the tapped row. An undefined choice only closes it.
    setSheet(false);
    if (way === EquipmentScanWayEnum.Scan) verify(() => scanQrCode());
    else if (way === EquipmentScanWayEnum.Nfc) verify(() => readNfcCode());
  };

  const menuScan = () => {
    if (byNfc) verify(() => readNfcCode());
    else verify(() => scanQrCode(), ScanEntryEnum.MenuScan);
  };

  // the rows are drawn once per change of the list; a tap reads the screen's latest state
  const tapRef = useLatest(tap);
  const renderRow = useCallback(
    (row: PmOrderRow) => (
      <PmObjectCard
        row={row}
        title={`${row.facilityName ?? ''}${row.facilityCode ? `(${row.facilityCode})` : ''}`}
        location={row.mountSpace ?? ''}
        description={objectDescription(standardRows, row, row.siteDesc, row.siteFiles)}
        showPackages={ovri}
        packages={row.materialRspDtoList}
        onClick={() => tapRef.current(row)}
      />
    ),
    [standardRows, ovri, tapRef],
  );
  return (
    <PageFrame title="维保设备" right={editing ? <TextButton onClick={menuScan}>扫码</TextButton> : null}>
      <DataList data={rows} renderRow={renderRow} showEmpty />
      <ActionMenu visible={sheet} dataSource={EQUIPMENT_SCAN_OPTIONS} onClose={() => setSheet(false)} onChange={choose} />
    </PageFrame>
  );
}

export default connectModel(null, ACTIONS)(FacilityList);
