/*
 * Checks how text from the query becomes a file list: unusable text gives an empty list instead of
 * an error, and usable text is filtered record by record.
 */
import { describe, expect, it } from 'vitest';
import { fileSetFromQuery } from './fileSetQuery';

describe('fileSetFromQuery', () => {
  // 'null' is valid JSON, so it passes the parse and is stopped by the optional access to
  // fileTypes; the string "x" fails the array test.
  it.each([
    ['nothing', undefined],
    ['text that is no JSON', '{bad'],
    ['JSON without a file list', '{"fileTypes":"x"}'],
    ['null', 'null'],
  ])('%s gives no files', (_name, text) => {
    expect(fileSetFromQuery(text)).toEqual([]);
  });

  it('keeps web addresses only and never a local file of the phone', () => {
    const text = JSON.stringify({
      fileTypes: [
        { id: 1, url: '/api/workorder-media/signature.png', fileName: 's.png', _localURL: 'file:///x' },
        { id: 2, url: 'javascript:alert(1)', fileName: 'x.png' },
        { id: 3, url: 'https://files.example.com/a.jpg', ossUrl: 'data:text/html,x', fileName: 'a.jpg' },
        'text',
      ],
    });
    // Four entries leave two: record 2 goes because of its url and 'text' because it is no object,
    // while record 3 loses only its ossUrl.
    expect(fileSetFromQuery(text)).toEqual([
      { id: 1, url: `${location.origin}/api/workorder-media/signature.png`, fileName: 's.png', ossUrl: undefined },
      { id: 3, url: 'https://files.example.com/a.jpg', ossUrl: undefined, fileName: 'a.jpg' },
    ]);
  });
});
