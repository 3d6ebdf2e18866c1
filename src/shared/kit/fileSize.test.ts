import { formatTransferSize } from './fileSize';

describe('formatTransferSize', () => {
  it.each([
    [0, '0'],
    [null, '0'],
    [512, '512B'],
    [1536, '1.50KB'],
    [1048576, '1.00MB'],
    [3.5 * 1024 ** 3, '3.50G'],
    [2 * 1024 ** 4, '2.00T'],
    [3 * 1024 ** 5, '3072.00T'],
  ])('%j bytes show as %s', (bytes, text) => {
    expect(formatTransferSize(bytes)).toBe(text);
  });
});
