/*
 * Checks the receipt rules as plain functions, without drawing a page: the quantity limit, which
 * lines offer the receive button, and the source label. Codes and quantities come as numbers and
 * as text, because the functions must treat both alike.
 */
import { describe, expect, it } from 'vitest';
import { canReceive } from './index';
import { sourceLabel } from './constants';
import { quantityRefusal } from './orderNum/index';

describe('material receipt', () => {
  it.each([
    ['6 of 5 open', '6', { workorderUnUsedNum: 5 }, '接收数量不能大于未接收数量5'],
    ['5 of 5 open', '5', { workorderUnUsedNum: 5 }, null],
    ['"5" as text', '6', { workorderUnUsedNum: '5' }, '接收数量不能大于未接收数量5'],
    ['no open quantity', '1', {}, '接收数量不能大于未接收数量'],
    ['an emptied field', '', {}, null],
  ])('%s', (_name, text, line, expected) => {
    // The required line id is filled in here, so each row of the table names only what it tests.
    expect(quantityRefusal(text, { purchaseRequestMaterielId: 'p', ...line })).toBe(expected);
  });

  it.each([
    [{ status: '1', materialType: '2' }, true],
    [{ status: 2, materialType: 3 }, true],
    [{ status: '3', materialType: '2' }, false],
    [{ status: '1', materialType: 1 }, false],
  ])('receivable %j: %s', (line, expected) => {
    // Status '3' and material type 1 each refuse the line on their own.
    expect(canReceive({ purchaseRequestMaterielId: 'p', ...line })).toBe(expected);
  });

  it.each([
    [1, '协议内'],
    ['1', '协议内'],
    ['2', '协议外'],
    [undefined, '协议外'],
  ])('source %j reads %s', (source, label) => {
    expect(sourceLabel(source)).toBe(label);
  });
});
