/*
 * Sends a scanned item's target through the query writer and parser and reads the scan mode back,
 * so building and reading the address are tested as a pair.
 */
import { parseQuery } from '@/shared/navigation';
import { stringifyQuery } from '@/shared/utils/queryString';
import { scanModeOf, scannedDetailTarget } from './constants';

/** The detail's query as it would arrive after navigating to the target. */
const arrived = (target: ReturnType<typeof scannedDetailTarget>) => parseQuery(`?${stringifyQuery(target.query)}`);

describe('the scanned item\'s detail address', () => {
  it.each([
    ['"1"', '1', true],
    ['the number 1', 1, true],
    ['"0"', '0', false],
    ['none', undefined, false],
  ])('a keeper flag of %s gives scan mode %s', (_case, isManagement, scan) => {
    // The cast lets the number and undefined through, as the flag is compared as text.
    const target = scannedDetailTarget({ id: 'wh1-m3', isManagement: isManagement as string }, 'KC-1');
    expect(scanModeOf(arrived(target))).toEqual({ scan, code: 'KC-1' });
  });

  it('carries a code with address characters as it was scanned, and it cannot switch scan mode on', () => {
    // Unless the & is escaped in the query, the code would bring in a second type parameter; the
    // slash in the id is escaped so it stays one path segment.
    const target = scannedDetailTarget({ id: 'a/b', isManagement: '0' }, 'X&type=scan');
    expect(target.pathname).toBe('/inventory/inventory/query/details/a%2Fb');
    expect(scanModeOf(arrived(target))).toEqual({ scan: false, code: 'X&type=scan' });
  });

  it('is in scan mode only for type equal to "scan"', () => {
    expect(scanModeOf({ type: 'scanned' }).scan).toBe(false);
    // A missing code reads as empty text, not undefined.
    expect(scanModeOf({ type: 'scan' })).toEqual({ scan: true, code: '' });
  });
});
