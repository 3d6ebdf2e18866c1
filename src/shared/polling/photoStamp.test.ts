/*
 * Checks the two text lines of the patrol photo stamp and that the `file` key is present only for
 * local photos.
 */
import { patrolPhotoStamp } from './photoStamp';

describe('patrolPhotoStamp', () => {
  it('stamps the time of taking and the site, on at most two lines; the content screen keeps its photos on the phone', () => {
    const stamp = patrolPhotoStamp('1号楼/1F/消防控制室', { local: true });
    expect(stamp).toMatchObject({ type: 'camera', file: 'local' });
    // The time is the moment of the call, so only its format can be matched.
    expect(stamp.renderTexts()).toEqual([
      { label: '时间：', value: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/) },
      { label: '地点：', value: '1号楼/1F/消防控制室', maxRow: 2 },
    ]);
    expect(patrolPhotoStamp(undefined)).not.toHaveProperty('file');
    expect(patrolPhotoStamp(undefined).renderTexts()[1].value).toBe('');
  });
});
