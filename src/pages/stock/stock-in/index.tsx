/*
 * Runs the stock-in screen: it fills the form, submits it and moves on to the receipt. Values come
 * from the user's input, from a scan, from the code in the address or from a draft kept in the
 * history entry. On submit the document runner gets the checks, the body builder, the approval
 * panel, the confirmation and the request as one set of options. After success the filled form is
 * stored in this screen's own history entry before the receipt opens, so going back restores it.
 */
import { Dialog } from 'antd-mobile';
import { useEffect, useRef } from 'react';
import { stockService, StockFlowKindEnum } from '@/shared/api/stock';
import { useLoginUser } from '@/shared/hooks/currentUser';
import { FooterButton } from '@/shared/kit/buttons';
import { FormBuilder } from '@/shared/kit/form/FormBuilder';
import type { FormHandle } from '@/shared/kit/form/formHandle';
import { PageFrame } from '@/shared/kit/PageFrame';
import { router, type RouteLocation } from '@/shared/navigation';
import { useDocumentRunner } from '@/shared/stock/documentRunner';
import { stockFieldTypes } from '@/shared/stock/fieldTypes';
import { FlowSponsorPanel, type FlowSponsorHandle } from '@/shared/stock/FlowSponsorPanel';
import { useScanIntoForm, useSelectWarehouse, useStockFlow } from '@/shared/stock/hooks';
import type { MaterialRowsHandle } from '@/shared/stock/MaterialRowsField';
import { ScanBar } from '@/shared/stock/ScanBar';
import { appStorage } from '@/shared/storage/appStorage';
import type { InboundReceipt } from '@/shared/types/stock';
import { RECEIPT_PATH, stockInItems } from './constants';
import { inboundChecks, inboundDocumentOf, lacksPurchaseOrder, NO_ORDER_TEXT, NO_ORDER_TITLE } from './document';

/**
 * A function and not a constant, so the environment is read from storage at each use.
 */
const isOvri = () => appStorage.getReleaseEnv() === 'ovri';

/** What the screen leaves in its own history entry when it opens the receipt, so that "返回" finds the form filled. */
interface StockInState {
  draft?: Record<string, unknown>;
}

interface Props {
  form?: FormHandle;
  location?: RouteLocation;
}

/** Books materials into a warehouse the user keeps; opens the receipt once the server took it. */
function StockInPage({ form, location }: Props) {
  const currentUser = useLoginUser();
  // Shared by the materials field, which receives it through the form items, and the scan hook,
  // which is given it together with the form.
  const materialsRef = useRef<MaterialRowsHandle>(null);
  const panelRef = useRef<FlowSponsorHandle>(null);
  const { changeWarehouse } = useSelectWarehouse({ form, currentUser });
  const { fillFrom, scan } = useScanIntoForm(form, materialsRef, currentUser);
  const flow = useStockFlow(StockFlowKindEnum.Inbound);
  const { busy, submit } = useDocumentRunner();
  const qrcode = location?.query.qrcode;
  const draft = (location?.state as StockInState | undefined)?.draft;

  // on arrival: the form as it was left for the receipt, or the item of the code the screen was opened with
  useEffect(() => {
    // The draft has to win: the history entry keeps its query, so after a return from the receipt
    // both are present, and looking the code up again would put the scanned item in place of the
    // form as it was left.
    if (draft) form!.setFieldsValue(draft);
    else if (qrcode) void fillFrom(qrcode);
    // once, when the screen opens
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onSubmit = () => {
    // Read once per submit, so that the checks and the confirmation below follow the same
    // environment.
    const ovri = isOvri();
    void submit({
      form: form!,
      checks: inboundChecks(ovri),
      build: inboundDocumentOf,
      flow: { enabled: flow.enabled, panel: panelRef },
      // Gives true straight away unless ovri has a row without a purchase order; only then does
      // the dialog decide, resolving to true or false with the user's choice.
      confirm: (_body, values) =>
        !ovri || !lacksPurchaseOrder(values) || Dialog.confirm({ title: NO_ORDER_TITLE, content: NO_ORDER_TEXT, cancelText: '取消', confirmText: '确认' }),
      action: stockService.postInbound,
      onSuccess: (receipt: InboundReceipt | null) => {
        // The order matters: replace writes the draft into the current entry, then push adds the
        // receipt on top. The other way round, the draft would overwrite the receipt's entry. The
        // query is passed on to keep the address the same.
        const here = router.location;
        router.replace({ pathname: here.pathname, query: here.query, state: { draft: form!.getFieldsValue() } satisfies StockInState });
        router.push({ pathname: RECEIPT_PATH, state: receipt ?? {} });
      },
    });
  };

  // Built on each render, so `allowZero` and the preset handler follow the current environment and
  // user.
  const items = stockInItems({ changeWarehouse, materialsRef, currentUser, allowZero: isOvri() });

  return (
    <PageFrame title="物资入库" footer={<FooterButton title="入库" loading={busy} onClick={onSubmit} />}>
      <ScanBar onClick={() => void scan()} />
      <FormBuilder items={items} separator extraTypeMap={stockFieldTypes} />
      {flow.flowTreeNode && <FlowSponsorPanel ref={panelRef} value={flow.flowTreeNode} />}
    </PageFrame>
  );
}

/**
 * StockInPage uses `form!` although the prop is optional, so it has to be rendered through this
 * wrapper and not directly.
 */
export default FormBuilder.createForm()(StockInPage);
