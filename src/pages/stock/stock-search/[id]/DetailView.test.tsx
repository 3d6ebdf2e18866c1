/*
 * Checks the stock detail's headers and batch texts as plain functions, and its red marking and
 * empty state by rendering the view.
 */
import { render, screen } from '@testing-library/react';
import type { InventoryBatch, InventoryItem } from '@/shared/types/stock';
import { batchText, DetailView, shelfHeader } from './DetailView';

const batch = (residueNum: number | string, batchNo = 'PC202703050001'): InventoryBatch => ({ id: String(residueNum), inventoryId: 'i', batchNo, residueNum, shelfName: 'A-02' });
const item = (usableNum: number | string | undefined, safeStock: number | string | undefined): InventoryItem => ({
  id: 'wh1-m3',
  materialId: 'm3',
  paperNum: 8,
  lockNum: 0,
  usableNum,
  safeStock,
});
/**
 * The value is the label's next sibling, which ties these tests to the markup of `Line`.
 */
const usable = () => screen.getByText('可用库存').nextElementSibling as HTMLElement;

describe('the stock detail', () => {
  it('sums a shelf\'s batches exactly and names a batch without a number', () => {
    // In floating point 0.7 + 0.1 is 0.7999999999999999, which would be cut to 0.7; the exact sum
    // gives 0.8.
    expect(shelfHeader('A-02', [batch(0.7), batch(0.1)])).toBe('A-02 (0.8)');
    expect(shelfHeader('', [batch('2.5'), batch('0.2')])).toBe('无货架 (2.7)');
    expect(batchText(batch(3, ''))).toBe('无批次 (3.0)');
    expect(batchText(batch('12.5'))).toBe('PC202703050001 (12.5)');
  });

  // Equal to the safety stock is still enough. A missing usable quantity is short against 1, while
  // a missing safety stock marks nothing, even at 0.
  it.each([
    [3, 5, true],
    [5, 5, false],
    [6, 5, false],
    [undefined, 1, true],
    [0, undefined, false],
  ])('usable %o against safety %o is red: %s', (usableNum, safeStock, red) => {
    render(<DetailView item={item(usableNum, safeStock)} batcInfo={{}} />);
    expect(usable().className.includes('short')).toBe(red);
  });

  it('shows no values before the item has loaded', () => {
    render(<DetailView item={null} batcInfo={{}} />);
    expect(usable().textContent).toBe('');
    expect(screen.getByText('账面数量').nextElementSibling?.textContent).toBe('');
  });
});
