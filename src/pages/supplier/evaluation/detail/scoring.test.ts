/*
 * Tests the scoring functions on an appraisal built fresh for each case. It covers defaults and
 * totals on preparation, choices that recount, remark and photo edits that do not, the search for
 * unanswered items, and exact decimal sums. Results are compared as text, so rounding noise or
 * trailing zeros would fail.
 */
import { describe, expect, it } from 'vitest';
import { AppraisalItemTypeEnum, AppraisalStatusEnum } from '@/shared/api/enums';
import type { AppraisalItem, SupplierAppraisal } from '@/shared/types/supplier';
import { chooseOption, hasUnansweredItem, prepareAppraisal, setPhotos, setRemark, sumScores } from './scoring';

const S = AppraisalItemTypeEnum.Subjective;
const O = AppraisalItemTypeEnum.Objective;
/**
 * 0.2 and 0.1 are chosen scores whose sum in binary floating point is 0.30000000000000004, so
 * adding them as plain numbers would show up.
 */
const options = [
  { content: '优', score: '0.2' },
  { content: '良', score: '0.1' },
];

const item = (id: string, fields: Partial<AppraisalItem>): AppraisalItem => ({ id, type: S, content: id, detail: { options }, ...fields });

/**
 * Each call builds new objects, so a test may replace items without affecting the next. The total
 * "99" matches no sum of the items, which shows whether it was recalculated.
 */
function appraisal(status: number = AppraisalStatusEnum.Todo): SupplierAppraisal {
  return {
    id: 'A1',
    name: '考评',
    status,
    fullScore: '20',
    totalScore: '99',
    classifies: [
      {
        name: '质量',
        fullScore: '10',
        items: [
          item('scored', { score: '1.1', result: '优' }),
          item('default', { detail: { options, defaultOption: { content: '良', score: '0.1' } } }),
          item('open', {}),
          item('objective', { type: O, score: '2.2', result: '准时率 98%' }),
          item('objective-unscored', { type: String(O), score: '' }),
        ],
      },
      { name: '服务', fullScore: '10', items: [item('other', { score: '0.7', result: '良' })] },
    ],
  };
}

describe('prepareAppraisal', () => {
  it('takes default options for unscored items and totals each classify and the appraisal exactly', () => {
    const ready = prepareAppraisal(appraisal());
    const [quality, service] = ready.classifies!;
    expect(quality.items[1]).toMatchObject({ result: '良', score: '0.1' });
    // The "open" item has neither a score nor a default option, so it stays without a result and
    // adds 0.
    expect(quality.items[2].result).toBeUndefined();
    // 1.1 + 0.1 + 0 + 2.2 + 0, not 3.4000000000000004
    expect(quality.totalScore).toBe('3.4');
    expect(service.totalScore).toBe('0.7');
    // The appraisal's total is the sum of its classify totals: 3.4 + 0.7 = 4.1.
    expect(ready.totalScore).toBe('4.1');
  });

  it('leaves a completed appraisal as the server sent it', () => {
    const done = appraisal(AppraisalStatusEnum.Completed);
    // toBe compares identity: the very same object comes back, its "99" included.
    expect(prepareAppraisal(done)).toBe(done);
  });

  it('counts a default option without a score, a missing score and an unreadable one as 0', () => {
    const a = appraisal();
    a.classifies![0].items = [
      item('d', { detail: { options, defaultOption: { content: '无分' } } }),
      item('x', { type: O, score: 'abc' }),
      item('n', { type: O, score: null }),
    ];
    const ready = prepareAppraisal(a);
    // Each item reaches 0 by another way: the default option has no score, "abc" cannot be parsed
    // as a decimal, and null counts as no score.
    expect(ready.classifies![0].totalScore).toBe('0');
    // A default option without a score is still taken as the answer.
    expect(ready.classifies![0].items[0].result).toBe('无分');
  });
});

describe('scoring', () => {
  it('choosing options scored 0.2 and 0.1 makes that classify 0.3 more, leaves the other classify, and shows no trailing zeros', () => {
    const a = appraisal();
    a.classifies![0].items = [item('p', {}), item('q', {})];
    let ready = prepareAppraisal(a);
    expect(ready.classifies![0].totalScore).toBe('0');
    ready = chooseOption(ready, 0, 0, options[1]);
    ready = chooseOption(ready, 0, 1, options[0]);
    expect(ready.classifies![0].totalScore).toBe('0.3');
    expect(ready.classifies![1].totalScore).toBe('0.7');
    // 0.3 + 0.7 gives "1", not "1.0".
    expect(ready.totalScore).toBe('1');
    expect(ready.classifies![0].items[1]).toMatchObject({ score: '0.2', result: '优' });
  });

  it('a remark and photos change the item only, never the totals', () => {
    const ready = prepareAppraisal(appraisal());
    const photo = { id: 'f1', url: '/fs/files/f1/a.jpg', fileName: 'a.jpg' };
    const next = setPhotos(setRemark(ready, 1, 0, '服务及时'), 1, 0, [photo]);
    expect(next.classifies![1].items[0]).toMatchObject({ remark: '服务及时', files: { fileTypes: [photo] } });
    expect([next.classifies![1].totalScore, next.totalScore]).toEqual(['0.7', '4.1']);
    // The edits work on copies, so the appraisal they started from still has no remark.
    expect(ready.classifies![1].items[0].remark).toBeUndefined();
  });

  it('tells whether a subjective item is still without a chosen option', () => {
    const ready = prepareAppraisal(appraisal());
    expect(hasUnansweredItem(ready)).toBe(true);
    // Index 2 is "open", the only subjective item left without a result. "objective-unscored" has
    // none either but does not count, even with its type given as text.
    expect(hasUnansweredItem(chooseOption(ready, 0, 2, options[0]))).toBe(false);
  });

  it('sums decimal texts exactly', () => {
    expect(sumScores(['0.1', '0.2'])).toBe('0.3');
    expect(sumScores(['1.50', '2.50', ''])).toBe('4');
    // Numbers and texts may be mixed; as binary numbers 0.1 + 0.7 would give 0.7999999999999999.
    expect(sumScores([0.1, '0.7', null])).toBe('0.8');
  });
});
