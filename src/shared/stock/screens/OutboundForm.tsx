/*
 * Collects a stock-out and posts it to the stock service. A change of warehouse or recipient, or a
 * scan, writes into the one form handle; the footer button then has the document runner check the
 * values, build the document and post it. The direct variant picks its own checks, builder and row
 * kind, and may add the flow panel, while the plain one uses its counterparts. The answer travels
 * to the receipt screen as route state.
 */
import { useEffect, useRef } from 'react';
import { stockService, StockFlowKindEnum } from '@/shared/api/stock';
import { useLoginUser } from '@/shared/hooks/currentUser';
import { FooterButton } from '@/shared/kit/buttons';
import { FormBuilder } from '@/shared/kit/form/FormBuilder';
import type { FormHandle } from '@/shared/kit/form/formHandle';
import { PageFrame } from '@/shared/kit/PageFrame';
import { router, type RouteLocation } from '@/shared/navigation';
import type { OutboundReceipt } from '@/shared/types/stock';
import { useDocumentRunner } from '../documentRunner';
import type { EmployeeValue } from '../fields/EmployeeField';
import { stockFieldTypes } from '../fieldTypes';
import { FlowSponsorPanel, type FlowSponsorHandle } from '../FlowSponsorPanel';
import { useScanIntoForm, useSelectWarehouse, useStockFlow } from '../hooks';
import type { MaterialRowsHandle } from '../MaterialRowsField';
import { directOutboundChecks, directOutboundDocument, plainOutboundChecks, plainOutboundDocument } from '../outbound';
import { OUTBOUND_ROWS, PLAIN_OUTBOUND_ROWS } from '../outboundRows';
import { ScanBar } from '../ScanBar';
import { outboundItems, type OutboundVariant } from './outboundItems';

/** Where every stock-out shows its receipt. */
export const OUTBOUND_RECEIPT_PATH = '/stock/stock-out/single-page';

/**
 * Ids compare as text, so 7 and "7" are the same person. A missing or empty id equals nothing, not
 * even another missing one.
 */
const sameId = (a: unknown, b: unknown) => a != null && b != null && a !== '' && String(a) === String(b);

interface Props {
  form?: FormHandle;
  location?: RouteLocation;
  /** "plain": the earlier form, one quantity per row, no pictures and no flow */
  variant?: OutboundVariant;
}

/**
 * A stock-out of a warehouse the user keeps: picked shelf by shelf and, where its flow is on,
 * sent for approval; the receipt follows once the server took it.
 */
function OutboundForm({ form, location, variant = 'direct' }: Props) {
  const direct = variant === 'direct';
  const currentUser = useLoginUser();
  const materialsRef = useRef<MaterialRowsHandle>(null);
  const panelRef = useRef<FlowSponsorHandle>(null);
  const { changeWarehouse } = useSelectWarehouse({ form, currentUser });
  const { fillFrom, scan } = useScanIntoForm(form, materialsRef, currentUser);
  const flow = useStockFlow(StockFlowKindEnum.Outbound, direct);
  // The plain variant keeps the flow off whatever the hook reports, so its submit asks for no
  // sponsor panel.
  const flowOn = direct && flow.enabled;
  const { busy, submit } = useDocumentRunner();
  const qrcode = location?.query.qrcode;

  // the recipient the field held before this change; the earlier form tells people by user id
  const lastRecipient = useRef<EmployeeValue | null | undefined>(undefined);
  const changeRecipient = (next: EmployeeValue | null | undefined) => {
    const key = direct ? 'id' : 'userId';
    // A new recipient empties the supervisor, who was chosen for the previous one; picking the
    // same person again keeps it. On the first pick the ref is still undefined, so the field is
    // cleared then too.
    if (!sameId(lastRecipient.current?.[key], next?.[key])) form!.setFieldsValue({ governor: undefined });
    lastRecipient.current = next;
  };

  useEffect(() => {
    if (qrcode) void fillFrom(qrcode);
    // once, when the screen opens
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onSubmit = () =>
    void submit({
      form: form!,
      checks: direct ? directOutboundChecks : plainOutboundChecks,
      build: (values) => (direct ? directOutboundDocument(values) : plainOutboundDocument(values)),
      flow: { enabled: flowOn, panel: panelRef },
      action: stockService.postOutbound,
      // A null receipt becomes an empty object, which the receipt screen renders as blank lines.
      onSuccess: (receipt: OutboundReceipt | null) => router.push({ pathname: OUTBOUND_RECEIPT_PATH, state: receipt ?? {} }),
    });

  const items = outboundItems({ variant, kind: direct ? OUTBOUND_ROWS : PLAIN_OUTBOUND_ROWS, changeWarehouse, changeRecipient, materialsRef });

  return (
    <PageFrame title="物资出库" footer={<FooterButton title="出库" loading={busy} onClick={onSubmit} />}>
      <ScanBar onClick={() => void scan()} />
      <FormBuilder items={items} separator extraTypeMap={stockFieldTypes} />
      {flowOn && flow.flowTreeNode && <FlowSponsorPanel ref={panelRef} value={flow.flowTreeNode} />}
    </PageFrame>
  );
}

/**
 * The component builds no form of its own and asserts form on submit, so it is exported through
 * this wrapper rather than bare.
 */
export const OutboundFormScreen = FormBuilder.createForm()(OutboundForm);
