/*
 * Pins the small value helpers, the timeline mappers and the curried action binding, mostly
 * through tables of input and expected output. A recurring theme is server data whose ids, flags
 * and statuses arrive as numbers or as text, and zeros that must not be taken for missing values.
 * The cases are independent and share no state; where a helper must not change its input, a
 * snapshot or an identity check shows it.
 */
import { ALL_OPTION } from '@/shared/constants';
import { AdditionalApproveStatusEnum, AdditionalApproveStatusLabel } from '@/shared/api/enums';
import { bindActionMap } from './actionMap';
import { toApprovalTimelineItem, toProcessTimelineItem } from './timeline';
import { applyDefaultResult, enumToOptions, formatDecimal, getFirstImageUrl, isEmpty, isNonEmptyArray, isSameRef, isSameString } from './values';

describe('formatDecimal', () => {
  // Digits are cut downwards, not rounded: 3.456 gives 3.45 and -1.234 gives -1.24. The 0.29 row
  // guards against binary fractions, since 0.29 * 100 is slightly below 29 and a plain floor would
  // yield 0.28. Empty and null count as zero, while text without a number comes out as "NaN".
  it.each([
    [1.13, 1, '1.1'],
    [1.13, 2, '1.13'],
    [0.29, 2, '0.29'],
    [3.456, 2, '3.45'],
    [3.4, 2, '3.40'],
    [7, 1, '7.0'],
    [-1.234, 2, '-1.24'],
    [1.25, 3, '1.25'],
    ['12.5.7', 2, '12.50'],
    ['', 2, '0.00'],
    [null, 1, '0.0'],
    [0, 2, '0.00'],
    ['abc', 2, 'NaN'],
  ])('%j to %i decimals is %s', (value, digits, expected) => {
    expect(formatDecimal(value as number | string | null, digits)).toBe(expected);
  });
});

describe('value tests', () => {
  // Zero, false and NaN count as empty, so this test does not suit fields where 0 is a real value.
  // The text "0" is not empty, nor is a Date, although it has no keys of its own.
  it.each([
    [0, true],
    ['', true],
    [[], true],
    [{}, true],
    [null, true],
    [undefined, true],
    [Number.NaN, true],
    [false, true],
    ['0', false],
    [[0], false],
    [{ a: 1 }, false],
    [new Date(0), false],
  ])('isEmpty(%j) is %s', (value, expected) => {
    expect(isEmpty(value)).toBe(expected);
  });

  it('compares as text and tests non-empty lists', () => {
    expect(isSameString(1, '1')).toBe(true);
    expect(isSameString(1, '01')).toBe(false);
    expect(isNonEmptyArray([0])).toBe(true);
    expect(isNonEmptyArray({ length: 1 })).toBe(false);
  });

  // Two unset references are not a match, otherwise records lacking an id would all seem related;
  // undefined must not equal its own text form either.
  it.each([
    [7, '7', true],
    ['7', 8, false],
    ['', '', false],
    [null, null, false],
    [undefined, 'undefined', false],
  ])('isSameRef(%j, %j) is %s: a missing or empty reference matches nothing', (a, b, expected) => {
    expect(isSameRef(a, b)).toBe(expected);
  });
});

describe('enumToOptions', () => {
  // Object keys are text, so key 1 yields the value "1"; code comparing it with a numeric status
  // has to convert first.
  it('gives one option per entry with the key as text, the all option first when asked', () => {
    expect(enumToOptions({ 1: 'A', 2: 'B' })).toEqual([
      { label: 'A', value: '1' },
      { label: 'B', value: '2' },
    ]);
    expect(enumToOptions({ 1: 'A' }, undefined, true)).toEqual([ALL_OPTION, { label: 'A', value: '1' }]);
    expect(enumToOptions({ 1: 'A' }, (value, label) => ({ text: label, id: value }))).toEqual([{ text: 'A', id: '1' }]);
    expect(enumToOptions(undefined)).toEqual([]);
  });
});

describe('getFirstImageUrl', () => {
  // The first matching entry wins: the type 4 document is passed over and /b.jpg is never reached.
  it.each([1, '1'])('matches a picture whose fileType is %j', (fileType) => {
    const files = { fileTypes: [{ fileType: 4, url: '/doc.pdf' }, { fileType, url: '/a.jpg' }, { fileType: 1, url: '/b.jpg' }] };
    expect(getFirstImageUrl(files)).toBe('/a.jpg');
  });

  it('gives nothing without a picture or without a set', () => {
    expect(getFirstImageUrl({ fileTypes: [{ fileType: 2, url: '/v.mp4' }] })).toBeUndefined();
    expect(getFirstImageUrl(undefined)).toBeUndefined();
  });
});

describe('applyDefaultResult', () => {
  // `isRight` flags the option that the default text names, so it alone decides the mark.
  const choice = (isRight: unknown) => ({
    type: '1',
    defaultVal: '正常',
    options: { options: [{ option: '异常', isRight: 0 }, { option: '正常', isRight }] },
  });

  // Free text and a normal choice are marked "1"; a default naming an option flagged "0" or false
  // is still filled in, but marked "2". The flag "0" is a truthy text, so a bare truth test would
  // mark it wrongly.
  it.each([
    ['a free-text item', { type: 2, defaultVal: '25℃' }, { result: '25℃', mark: '1' }],
    ['a normal choice', choice(1), { result: '正常', mark: '1' }],
    ['a choice flagged "0"', choice('0'), { result: '正常', mark: '2' }],
    ['a choice flagged false', choice(false), { result: '正常', mark: '2' }],
  ])('fills %s', (_label, item, expected) => {
    const before = structuredClone(item);
    expect(applyDefaultResult(item as never)).toMatchObject(expected);
    expect(item).toEqual(before);
  });

  // These must return the same object, not an equal copy. The first row shows that an entered
  // result outranks the default: 异常 stays although the default is 正常.
  it.each([
    ['one with a result', { ...choice(1), result: '异常', mark: '2' }],
    ['one without default', { type: 2 }],
    ['one whose default is no choice', { ...choice(1), defaultVal: '未知' }],
    ['a choice item without options', { type: 1, defaultVal: '正常' }],
  ])('leaves %s unchanged', (_label, item) => {
    expect(applyDefaultResult(item as never)).toBe(item);
  });
});

describe('timeline items', () => {
  it('maps a process record and keeps its other fields', () => {
    const item = toProcessTimelineItem({ id: 5, processorName: '陈志强', isProcessed: 0, processType: 3, content: '已派单', createTime: '2027-01-02 08:00:00' });
    expect(item).toEqual({
      id: 5,
      processorName: '陈志强',
      processType: 3,
      userName: '陈志强',
      userAvatarUrl: '',
      isProcessed: 0,
      processTypeDesc: '',
      content: '已派单',
      createTime: '2027-01-02 08:00:00',
    });
    // processType stands in only when isProcessed is null or undefined; the explicit 0 above was
    // kept despite processType 3.
    expect(toProcessTimelineItem({ processType: 2 }).isProcessed).toBe(2);
    expect(toProcessTimelineItem(null)).toEqual({});
  });

  it('maps an additional-approval record, captioned by its approve status given as number or text', () => {
    const item = toApprovalTimelineItem({ additionalByName: '王建国', approveStatus: 1, files: { fileTypes: [] } });
    expect(item).toMatchObject({ userName: '王建国', isProcessed: 1, processTypeDesc: AdditionalApproveStatusLabel[AdditionalApproveStatusEnum.Passed], content: '' });
    // The source record's files are copied by the spread and then deleted, so the key itself must
    // be gone.
    expect(item).not.toHaveProperty('files');
    expect(toApprovalTimelineItem({ approveStatus: AdditionalApproveStatusEnum.Rejected }).processTypeDesc).toBe('审核不通过');
    // Status 9 has no label, and the caption falls back to an empty text instead of undefined.
    expect(toApprovalTimelineItem({ approveStatus: 9 }).processTypeDesc).toBe('');
    expect(toApprovalTimelineItem(undefined)).toEqual({});
  });
});

describe('bindActionMap (curried)', () => {
  // The argument 0 is dropped, so an action that needs to send 0 or false must wrap it in an
  // object. What dispatch returns is handed back to the caller.
  it('gives {action} whose functions dispatch, a falsy argument without payload', () => {
    const dispatch = vi.fn(() => 'p');
    const { action } = bindActionMap({ login: 'user/login' })(dispatch);
    expect(action.login(0)).toBe('p');
    action.login({ a: 1 });
    expect(dispatch.mock.calls).toEqual([[{ type: 'user/login' }], [{ type: 'user/login', payload: { a: 1 } }]]);
  });
});
