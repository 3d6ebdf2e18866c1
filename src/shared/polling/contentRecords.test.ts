/*
 * Checks the pure functions that prepare check items for storing and for editing. Results are
 * trimmed and given a mark and status, required photos are looked for among answered items, and a
 * server detail is reshaped into the editor's value. The item builder starts from an empty,
 * unmarked item with status 1, so each case names only the fields it depends on.
 */
import type { PollingContent } from '@/shared/types';
import { checkContentPicture, formatData, missingPictureText, toContentEditorValue } from './contentRecords';

const photo = { id: 'f1', url: '', fileName: 'a.jpg', _offline: true, _localURL: 'orvo-file:///data/a.jpg' };
const options = [
  { option: '无故障报警', isRight: 1 },
  { option: '有故障报警', isRight: 0 },
];
const item = (extra: Partial<PollingContent>): PollingContent => ({ id: 'c', content: '检查项', status: 1, result: '', mark: null, files: { fileTypes: [] }, ...extra });

describe('formatData', () => {
  // In the first row the stored mark '1' loses to the picked option: isRight 0 gives '2'. Typed
  // results have no matching option, so their own mark decides, and a null one counts as normal.
  // Blank text trims to '', which turns status 2 back to 1 but leaves 3 alone.
  it.each([
    ['an answer picked: its mark from isRight', item({ options, result: '有故障报警', mark: '1' }), { result: '有故障报警', mark: '2', status: 2 }],
    ['a typed result without a mark is normal, and trimmed', item({ result: ' 正常运行 ' }), { result: '正常运行', mark: '1', status: 2 }],
    ['a typed abnormal result keeps its description', item({ result: '漏水', mark: '2', faultDescription: '地面积水' }), { mark: '2', faultDescription: '地面积水' }],
    ['a normal result drops a description written before', item({ result: '已修复', mark: '1', faultDescription: '地面积水' }), { faultDescription: '' }],
    ['an item emptied again is not inspected', item({ result: '  ', status: 2 }), { result: '', status: 1 }],
    ['a missed item left empty stays missed', item({ status: 3 }), { status: 3 }],
  ])('%s', (_, content, expected) => {
    const [formatted] = formatData({ id: 'o', taskJobId: 'j', contents: [content] }).contents!;
    // Only the fields listed in a row are compared.
    expect(formatted).toMatchObject(expected);
  });
});

describe('checkContentPicture', () => {
  const object = (...contents: PollingContent[]) => ({ contents });

  it('finds the first answered item that needs a photo and has none', () => {
    const needs = item({ id: 'c2', content: '消防水箱水位是否正常', isRequiredPhoto: 1, result: '正常' });
    // c1 is answered without a photo too, but lacks isRequiredPhoto, so the search passes over it
    // to c2.
    expect(checkContentPicture(object(item({ id: 'c1', result: '正常' }), needs))?.id).toBe('c2');
    expect(checkContentPicture(object({ ...needs, files: { fileTypes: [photo] } }))).toBeUndefined();
    // not answered: not inspected, so nothing to prove yet
    expect(checkContentPicture(object({ ...needs, result: '' }))).toBeUndefined();
    expect(missingPictureText(needs)).toBe('消防水箱水位是否正常的图片必填');
    expect(missingPictureText(item({ content: '' }))).toBe('巡检工作的图片必填');
  });

  it('a caller\'s condition stands in for the rule', () => {
    // This item has no isRequiredPhoto, so the default rule would find nothing; the match comes
    // from the passed condition alone.
    const missed = item({ id: 'm', status: 3, result: '补检正常' });
    expect(checkContentPicture(object(item({ id: 'n', result: '正常', status: 2 }), missed), (c) => !!c.result && String(c.status) === '3')?.id).toBe('m');
  });
});

describe('toContentEditorValue', () => {
  it('takes the facility\'s name and code and gives every item a photo list', () => {
    // files is null here, and the editor's value still gets an empty list.
    const value = toContentEditorValue({ id: 9, facility: { facilityName: '冷水机组CH-2', facilityCode: 'SB-1' }, contents: [{ id: 1, files: null }] });
    expect(value).toMatchObject({ id: 9, facilityName: '冷水机组CH-2', facilityCode: 'SB-1', contents: [{ id: 1, files: { fileTypes: [] } }] });
    expect(toContentEditorValue(null).contents).toEqual([]);
  });
});
