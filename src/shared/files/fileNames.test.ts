/*
 * Checks the name helpers against tables of inputs and exact results, without a file store or a
 * network. Server names must come out as a single path segment, addresses must survive a second
 * encoding unchanged, and cache names must follow the address as well as the file name.
 */
import { cacheFileName, encodeAddress, toPlainFileName } from './fileNames';

describe('toPlainFileName', () => {
  it.each([
    ['报修单.pdf', '报修单.pdf'],
    ['../../data/orvo-files.db', 'orvo-files.db'],
    ['/etc/passwd', 'passwd'],
    ['..\\..\\boot.ini', 'boot.ini'],
    ['photos/', 'file'],
    ['..', 'file'],
    ['', 'file'],
    [null, 'file'],
    ['a\u0000b\nc.txt', 'abc.txt'],
    [`${'长'.repeat(200)}.docx`, `${'长'.repeat(115)}.docx`],
  ])('%j becomes %j', (input, plain) => {
    // The longest row has 205 characters; with the limit at 120, the five of ".docx" are kept and
    // 115 remain for the stem.
    expect(toPlainFileName(input)).toBe(plain);
  });
});

describe('encodeAddress', () => {
  it.each([
    ['https://oss.example.com/附件 1.pdf', 'https://oss.example.com/%E9%99%84%E4%BB%B6%201.pdf'],
    ['https://oss.example.com/%E9%99%84%E4%BB%B6%201.pdf', 'https://oss.example.com/%E9%99%84%E4%BB%B6%201.pdf'],
    ['/fs/files/7/a%20b.pdf?x=1&y=%', '/fs/files/7/a%20b.pdf?x=1&y=%25'],
    ['/fs/files/7/100%.pdf', '/fs/files/7/100%25.pdf'],
  ])('%s', (input, encoded) => {
    expect(encodeAddress(input)).toBe(encoded);
    // On the second pass %25 already reads as an escape and is copied as it stands.
    expect(encodeAddress(encodeAddress(input))).toBe(encoded);
  });
});

describe('cacheFileName', () => {
  it('tells files of the same name from different addresses apart, and an encoded address from its plain form not', () => {
    const a = cacheFileName('/fs/files/1/报告.pdf', '报告.pdf');
    expect(a).toMatch(/^[0-9a-f]{16}_报告\.pdf$/);
    expect(cacheFileName('/fs/files/2/报告.pdf', '报告.pdf')).not.toBe(a);
    expect(cacheFileName(encodeAddress('/fs/files/1/报告.pdf'), '报告.pdf')).toBe(a);
    expect(cacheFileName('/fs/files/1/x', '../../x')).toMatch(/^[0-9a-f]{16}_x$/);
  });
});
