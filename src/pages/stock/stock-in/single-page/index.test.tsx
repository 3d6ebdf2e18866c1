/*
 * Renders the receipt with a hand-made route location and checks the texts shown, once with a full
 * receipt as state and once with none.
 */
import { render, screen } from '@testing-library/react';
import InboundReceiptPage from './index';

const location = (state: unknown) => ({ pathname: '/stock/stock-in/single-page', search: '', query: {}, state });
/**
 * Reads the element right after the label, so it depends on label and value being siblings.
 */
const valueOf = (label: string) => screen.getByText(label).nextElementSibling?.textContent;

describe('the inbound receipt', () => {
  it('cuts the quantity to one decimal and the amount to two, never rounding them up', () => {
    // Rounding would give 3.5 and 68.86; cutting gives 3.4 and 68.85.
    render(<InboundReceiptPage location={location({ inboundNo: 'RK202703050001', totalNum: 3.46, totalAmount: '68.859', createTime: '2027-03-05 10:00:00', batchNo: 'PC202703050001' })} />);
    expect(valueOf('入库数量')).toBe('3.4');
    expect(valueOf('入库金额')).toBe('68.85');
    expect(valueOf('批次号')).toBe('PC202703050001');
  });

  it('opened by its address shows the rows without values', () => {
    render(<InboundReceiptPage location={location(undefined)} />);
    for (const label of ['入库单号', '入库数量', '入库金额', '入库时间', '批次号']) expect(valueOf(label)).toBe('');
  });
});
