/*
 * Runs the scanner where no camera is found, so the code comes from a typed entry or from the
 * simulator. Each test opens a scan through `openScan`, acts on the view it returns and then
 * awaits the scan's result. A cancel after each test closes a scan that is still open, since a
 * later call would share it.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { renderAntdInOwnRoots } from '@/test/antdRoots';
import { deviceSimulator } from './simulator';
import { scanQr } from './qrScanner';

const PLACEHOLDER = '请输入二维码内容';

renderAntdInOwnRoots();

beforeAll(() => {
  const layer = document.createElement('div');
  layer.id = 'scanner';
  document.body.append(layer);
});

afterEach(() => deviceSimulator.qrScanner.cancel());

/** Opens a scan and returns it with its view (closed views may linger while they animate out). */
async function openScan() {
  let scan!: Promise<string>;
  // Counting first tells the new entry from lingering ones: with one old view left, the wait ends
  // at two, and the last match is taken.
  const before = screen.queryAllByPlaceholderText(PLACEHOLDER).length;
  act(() => {
    scan = scanQr();
  });
  // the entry opens once the camera is found missing
  await waitFor(() => expect(screen.queryAllByPlaceholderText(PLACEHOLDER).length).toBeGreaterThan(before));
  const input = screen.getAllByPlaceholderText(PLACEHOLDER).at(-1)!;
  const view = within(input.closest('.adm-dialog') as HTMLElement);
  // The promise travels inside an object because an async function returning it directly would
  // wait for the scan to finish before the test could act.
  return { scan, input, view };
}

describe('scanQr without a camera', () => {
  it('asks for the code by hand in the scanner layer', async () => {
    const { scan, input, view } = await openScan();
    expect(document.getElementById('scanner')!.contains(input)).toBe(true);
    fireEvent.change(input, { target: { value: 'P-0001' } });
    fireEvent.click(view.getByText('确定'));
    await expect(scan).resolves.toBe('P-0001');
    await waitFor(() => expect(deviceSimulator.qrScanner.isOpen()).toBe(false));
  });

  it.each([
    ['cancelled', '取消'],
    ['confirmed empty', '确定'],
  ])('resolves empty when %s', async (_, button) => {
    const { scan, view } = await openScan();
    fireEvent.click(view.getByText(button));
    await expect(scan).resolves.toBe('');
  });

  it('shares one open scan between callers, and the simulator can hand it a code', async () => {
    const { scan } = await openScan();
    const again = scanQr();
    deviceSimulator.qrScanner.handCode('Q-7');
    await expect(scan).resolves.toBe('Q-7');
    await expect(again).resolves.toBe('Q-7');
  });
});
