/*
 * Tests line breaking and stamp layout without a real canvas. A fixed width per character replaces
 * font metrics, so each expected break and position can be worked out by hand. The fake canvas
 * records every fillText call, and the layout tests compare those records in drawing order, which
 * runs from the bottom row to the top.
 */
import { breakIndex, splitLines } from './splitLines';
import { watermarkText, type WatermarkRow } from './watermarkText';

// wide (CJK) characters 30 px, narrow ones 15 px, dots 8 px: the proportions of the stamp's font
const widthOf = (ch: string) => (ch === '.' ? 8 : /[\x20-\x7e]/.test(ch) ? 15 : 30);
/**
 * Iterates by code point as splitLines does, so a character outside the basic plane counts once,
 * as 30.
 */
const measure = (text: string) => Array.from(text).reduce((sum, ch) => sum + widthOf(ch), 0);

interface Drawn {
  text: string;
  x: number;
  /** baseline distance from the bottom edge */
  fromBottom: number;
  alpha: number;
  fill: string;
  font: string;
}

/**
 * save and restore are bare mocks, so settings made by the code under test stay on ctx afterwards.
 */
function fakeCanvas(width: number, height: number) {
  const drawn: Drawn[] = [];
  const ctx = {
    globalAlpha: 1,
    fillStyle: '#000',
    font: '10px sans-serif',
    textBaseline: 'top',
    textAlign: 'start',
    save: vi.fn(),
    restore: vi.fn(),
    measureText: (text: string) => ({ width: measure(text) }),
    fillText(text: string, x: number, y: number) {
      // Style values are copied at the moment of drawing, and y is turned into a distance from the
      // bottom, the way watermarkText reckons its rows.
      drawn.push({ text, x, fromBottom: height - y, alpha: ctx.globalAlpha, fill: ctx.fillStyle, font: ctx.font });
    },
  };
  const canvas = { width, height, getContext: () => ctx } as unknown as HTMLCanvasElement;
  return { canvas, drawn, ctx };
}

describe('splitLines', () => {
  it.each<[string, string, number, number | undefined, string[]]>([
    ['fits', '一二三', 90, undefined, ['一二三']],
    ['breaks at the longest fitting prefix', '一二三四五', 90, undefined, ['一二三', '四五']],
    ['breaks inside the first half when even that is too wide', '一二三四五六七八九十', 60, undefined, ['一二', '三四', '五六', '七八', '九十']],
    ['exactly max lines needs no ellipsis', '一二三四五六', 90, 2, ['一二三', '四五六']],
    ['cuts beyond max lines with "..."', '一二三四五六七八九', 90, 2, ['一二三', '四...']],
    ['a narrower width than one character still moves on', '一二三', 10, undefined, ['一', '二', '三']],
    ['a negative width too', '一二', -40, 5, ['一', '二']],
    ['never splits a character outside the basic plane', '🔧🔧🔧', 60, undefined, ['🔧🔧', '🔧']],
    ['an empty value has no lines', '', 90, 2, []],
  ])('%s', (_case, value, width, maxRow, lines) => {
    // In the case cut at two lines, the last line 四五六 loses two characters, and 四 plus three dots
    // measures 30 + 24 = 54, within 90.
    expect(splitLines(value, width, measure, maxRow)).toEqual(lines);
  });

  it('shortens the last line further when "..." would stick out', () => {
    // first line "AAA.." (61); "AAA..." would be 69, so one more character goes
    expect(splitLines('AAA..AAA', 61, measure, 1)).toEqual(['AA...']);
  });

  it('always answers a break of at least one character for a text that does not fit', () => {
    // One wide character needs 30, so none of these widths holds it; the halving goes from four
    // characters to two to one and stops there.
    for (const width of [-1, 0, 1, 29]) expect(breakIndex(Array.from('一二三四'), width, measure)).toBe(1);
    expect(breakIndex(Array.from('一二'), 60, measure)).toBeNull();
  });
});

describe('watermarkText', () => {
  const TIME: WatermarkRow = { label: '时间：', value: '2027-03-01 08:30:00' };
  const stamp = (rows: WatermarkRow[], options?: { maxRow?: number }, width = 800) => {
    const { canvas, drawn } = fakeCanvas(width, 600);
    // The same canvas object must come back, not a copy.
    expect(watermarkText(canvas, rows, options)).toBe(canvas);
    return drawn.map(({ text, x, fromBottom }) => [text, x, fromBottom]);
  };

  it('puts a one-line place 50 px above the bottom and the time row 30 px above it, in white at 0.6', () => {
    const { canvas, drawn } = fakeCanvas(800, 600);
    watermarkText(canvas, [TIME, { label: '地点：', value: '一号楼/三层/302', maxRow: 2 }]);
    // Values start at 110 = margin 20 + label 3 × 30. The last row's baseline is 20 + 30 = 50 from
    // the bottom, and the row above adds 30.
    expect(drawn.map(({ text, x, fromBottom }) => [text, x, fromBottom])).toEqual([
      ['一号楼/三层/302', 110, 50],
      ['地点：', 20, 50],
      ['2027-03-01 08:30:00', 110, 80],
      ['时间：', 20, 80],
    ]);
    for (const d of drawn) expect(d).toMatchObject({ alpha: 0.6, fill: '#fff', font: expect.stringContaining('30px "Josefin Slab"') });
  });

  it('wraps a long place to its limit with "..." and stacks the rows above it', () => {
    // usable width 300 - 40 - 90 (label) = 170: five wide characters a line
    const place = '北京市朝阳区望京街道十号院三号楼';
    // Filtering on x = 110 keeps the values and drops the labels at 20. The time also wraps: 11
    // narrow characters take 165 of the 170, and a twelfth would need 180.
    expect(stamp([TIME, { label: '地点：', value: place, maxRow: 2 }], undefined, 300).filter(([, x]) => x === 110)).toEqual([
      ['北京市朝阳', 110, 80],
      ['区望京...', 110, 50],
      ['2027-03-01 08:30:00'.slice(0, 11), 110, 140],
      ['08:30:00', 110, 110],
    ]);
  });

  it('draws the label of an empty value where a one-line value would be', () => {
    // The empty value draws no text of its own, yet its row still takes 30 px and the time stays
    // at 80.
    expect(stamp([TIME, { label: '地点：', value: '' }])).toEqual([
      ['地点：', 20, 50],
      ['2027-03-01 08:30:00', 110, 80],
      ['时间：', 20, 80],
    ]);
  });

  it("applies each row's own limit, and the option's limit to rows without one", () => {
    const long = '一二三四五六七八九十'.repeat(4);
    // Both labels are 60 wide, which leaves 400 - 40 - 60 = 300, or ten characters a line; 40
    // characters would fill four lines without a limit.
    const lines = stamp([{ label: '甲：', value: long, maxRow: 1 }, { label: '乙：', value: long }], { maxRow: 3 }, 400).filter(([, x]) => x !== 20);
    // Three lines from the second row under the option's limit, plus one from the first row under
    // its own.
    expect(lines.filter(([, x]) => x === 80)).toHaveLength(4);
    // The bottom row is drawn first, so the first row's single line comes after its three.
    const first = lines.slice(3);
    expect(first).toHaveLength(1);
    expect(String(first[0][0]).endsWith('...')).toBe(true);
  });
});
