// @vitest-environment node
import Decimal from 'decimal.js';
import { beforeEach, describe, expect, it } from 'vitest';
import { Store } from '../store.ts';
import { bookOutHeld, holdStock, ledgerOf, paperOf, readPrice, readQuantity, releaseStock, usableOf, type Ledger } from './stockStore.ts';

let ledger: Ledger;
beforeEach(() => {
  // A new store for each test brings a freshly seeded ledger, so holds and residues left by one
  // test do not reach the next.
  ledger = ledgerOf(new Store());
});

const d = (v: string) => new Decimal(v);
const residue = (id: string) => ledger.batches.find((b) => b.id === id)!.residueNum;

describe('quantities and prices', () => {
  // "1e3" fails because only plain digits with an optional sign and point are read. "1.25" is a
  // valid number but exceeds the one decimal allowed by default.
  it.each([
    ['0.8', {}, '0.8'],
    [3, {}, '3'],
    ['0', { allowZero: true }, '0'],
    ['0', {}, '数量必须大于0'],
    ['-1', { allowZero: true }, '数量不能小于0'],
    ['1.25', {}, '数量最多1位小数'],
    ['1e3', {}, '数量无效'],
    ['', {}, '数量无效'],
    [Number.NaN, {}, '数量无效'],
  ])('%o with %o reads as %s', (value, rule, expected) => {
    const read = readQuantity(value, rule);
    expect('num' in read ? read.num.toString() : read.error).toBe(expected);
  });

  it('takes prices to two decimals', () => {
    // The trailing zero does not count as a decimal, so "19.90" equals 19.9.
    expect(readPrice('19.90')).toEqual({ price: d('19.9') });
    expect(readPrice('19.999')).toEqual({ error: '单价最多2位小数' });
  });
});

describe('holding and booking out', () => {
  // the cable in the engineering store: 120.5 on A-02 (b4), 30 without a shelf (b5)
  const cable = 'wh1-m3';

  it('sums the lines per item before comparing with what is usable, and changes nothing on a refusal', () => {
    expect(usableOf(ledger, cable).toString()).toBe('150.5');
    // Each line would fit alone, but together they ask 150.6 of 150.5.
    const refusal = holdStock(ledger, 'outbound:x', [
      { itemId: cable, num: d('100') },
      { itemId: cable, num: d('50.6') },
    ]);
    expect(refusal).toBe('电缆 YJV-3×4：可用库存不足（可用150.5）');
    expect(ledger.holds.filter((h) => h.owner === 'outbound:x')).toEqual([]);
    // Asking for exactly what is usable is accepted; only more than that is refused.
    expect(holdStock(ledger, 'outbound:x', [{ itemId: cable, num: d('100') }, { itemId: cable, num: d('50.5') }])).toBeNull();
    expect(usableOf(ledger, cable).toString()).toBe('0');
    // A hold lowers what is usable, while the book quantity stays until the stock is booked out.
    expect(paperOf(ledger, cable).toString()).toBe('150.5');
  });

  it('checks a lot named by a line against what that lot still offers', () => {
    expect(holdStock(ledger, 'a', [{ itemId: cable, batchId: 'b5', num: d('20') }])).toBeNull();
    // The item as a whole still has 130.5 usable, yet the line names b5, where 30 less the 20 held
    // leaves 10.
    expect(holdStock(ledger, 'b', [{ itemId: cable, batchId: 'b5', num: d('10.1') }])).toBe('电缆 YJV-3×4：该批次可用数量不足（可用10.0）');
  });

  it('gives back what a released document held', () => {
    holdStock(ledger, 'reserve:new', [{ itemId: cable, num: d('10') }]);
    releaseStock(ledger, 'reserve:new');
    expect(usableOf(ledger, cable).toString()).toBe('150.5');
  });

  it('books out a named lot from that lot, and the rest oldest lot first past what others hold', () => {
    holdStock(ledger, 'other', [{ itemId: cable, batchId: 'b5', num: d('25') }]);
    holdStock(ledger, 'mine', [
      { itemId: cable, batchId: 'b4', num: d('0.5') },
      { itemId: cable, num: d('7') },
    ]);
    // Holds on a named lot are served first, so 0.5 leaves b4. The 7 without a lot then takes 5
    // from b5 and the remaining 2 from b4.
    const taken = bookOutHeld(ledger, 'mine');
    // b5 is the older lot, but only 5 of it is free of the other document's hold
    expect(taken.map((t) => [t.batchId, t.num.toString()])).toEqual([
      ['b4', '0.5'],
      ['b5', '5'],
      ['b4', '2'],
    ]);
    // b4 goes from 120.5 to 118, and b5 keeps exactly the 25 held by the other document.
    expect([residue('b4'), residue('b5')]).toEqual(['118', '25']);
    expect(ledger.holds.map((h) => h.owner)).not.toContain('mine');
    // The lots hold 143 in all, less the 25 still held.
    expect(usableOf(ledger, cable).toString()).toBe('118');
  });
});
