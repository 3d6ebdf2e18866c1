/*
 * Checks where a scanned code leads by running the dispatch functions against the app history and
 * reading the resulting address back. Every test starts on /start, so a path that is still /start
 * means that no screen was opened. Codes come either straight from the test or through the
 * simulated QR scanner.
 */
import { Dialog } from 'antd-mobile';
import { deviceSimulator } from '@/platform';
import { appHistory } from '@/shared/navigation/appHistory';
import { parseQuery } from '@/shared/navigation';
import { dispatchScannedCode, scanAndDispatch } from './codeDispatch';
import { ScanOriginEnum } from './types';

/**
 * Query values come back as text, so a skip of 1 is expected as '1'.
 */
const current = () => ({ path: appHistory.location.pathname, query: parseQuery(appHistory.location.search) });

beforeEach(() => {
  appHistory.push('/start');
  // the scanner's view is not under test here
  vi.spyOn(Dialog, 'show').mockImplementation(() => ({ close: () => undefined }));
});

afterEach(() => vi.restoreAllMocks());

describe('dispatchScannedCode', () => {
  it('sends a code that looks like a query as one encoded value', () => {
    // Unencoded, this code would split into qrcode=P1 plus its own from=NFC and fromPage=/x; the
    // expected query keeps it whole, with from set by the caller.
    dispatchScannedCode('P1&from=NFC&fromPage=/x', { from: ScanOriginEnum.QR });
    expect(current()).toEqual({ path: '/polling/task/task-job', query: { qrcode: 'P1&from=NFC&fromPage=/x', from: 'QR' } });
  });

  it('passes fromPage and skip on, to the target path when one is given', () => {
    dispatchScannedCode('S-1', { from: ScanOriginEnum.NFC, fromPage: '/signin', skip: 1 }, '/signin/enter');
    expect(current()).toEqual({ path: '/signin/enter', query: { qrcode: 'S-1', from: 'NFC', fromPage: '/signin', skip: '1' } });
  });

  it('opens nothing for an empty code', () => {
    dispatchScannedCode('', { from: ScanOriginEnum.NFC });
    expect(current().path).toBe('/start');
  });
});

describe('scanAndDispatch', () => {
  it('routes the scanned code with origin QR', async () => {
    deviceSimulator.qrScanner.handCode('P-0002');
    await scanAndDispatch();
    expect(current()).toEqual({ path: '/polling/task/task-job', query: { qrcode: 'P-0002', from: 'QR' } });
  });

  it('does nothing when nothing was scanned', async () => {
    // Not awaited yet: the cancel has to arrive while the scan is pending.
    const done = scanAndDispatch();
    deviceSimulator.qrScanner.cancel();
    await done;
    expect(current().path).toBe('/start');
  });
});
