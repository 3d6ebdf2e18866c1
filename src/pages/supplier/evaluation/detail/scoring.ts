import Decimal from 'decimal.js';
import { AppraisalItemTypeEnum, AppraisalStatusEnum } from '@/shared/api/enums';
import { isEnumValue } from '@/shared/enums';
import type { AppraisalClassify, AppraisalItem, AppraisalOption, SupplierAppraisal } from '@/shared/types/supplier';
import type { FileRecord } from '@/shared/types/files';

// Scores are decimals as text; they are summed exactly, so 0.1 + 0.2 is 0.3, never 0.30000000000000004.

type Score = AppraisalItem['score'] | AppraisalOption['score'] | number;

export const isSubjective = (item: Pick<AppraisalItem, 'type'>) => isEnumValue(item.type, AppraisalItemTypeEnum.Subjective);

export const isCompleted = (appraisal: Pick<SupplierAppraisal, 'status'> | null | undefined) =>
  isEnumValue(appraisal?.status, AppraisalStatusEnum.Completed);

export const isTodo = (appraisal: Pick<SupplierAppraisal, 'status'> | null | undefined) => isEnumValue(appraisal?.status, AppraisalStatusEnum.Todo);

/** A score is there when it is a non-empty text (or a number). */
export function hasScore(score: Score): boolean {
  if (typeof score === 'number') return Number.isFinite(score);
  return typeof score === 'string' && score.trim() !== '';
}

/** A score as a decimal; a missing or unreadable one counts 0. */
function toDecimal(score: Score): Decimal {
  if (!hasScore(score)) return new Decimal(0);
  try {
    const d = new Decimal(typeof score === 'string' ? score.trim() : (score as number));
    return d.isFinite() ? d : new Decimal(0);
  } catch {
    return new Decimal(0);
  }
}

/** A sum as plain decimal text, without exponent or trailing zeros ("0.3", "12"). */
const plain = (d: Decimal) => d.toFixed();

/** What an item counts towards its classify. */
function itemScore(item: AppraisalItem): Decimal {
  if (isSubjective(item) && !hasScore(item.score)) {
    const fallback = item.detail?.defaultOption;
    return fallback ? toDecimal(fallback.score) : new Decimal(0);
  }
  return toDecimal(item.score);
}

const sum = (values: Decimal[]) => values.reduce((total, d) => total.plus(d), new Decimal(0));

/** The exact sum of scores as plain text; for the screen's totals and its tests. */
export function sumScores(scores: readonly Score[]): string {
  return plain(sum(scores.map(toDecimal)));
}

function withTotal(classify: AppraisalClassify): AppraisalClassify {
  return { ...classify, totalScore: plain(sum((classify.items ?? []).map(itemScore))) };
}

function withAppraisalTotal(appraisal: SupplierAppraisal, classifies: AppraisalClassify[]): SupplierAppraisal {
  return { ...appraisal, classifies, totalScore: sumScores(classifies.map((c) => c.totalScore as Score)) };
}

/**
 * An open appraisal made ready for scoring: an unscored subjective item takes its default option,
 * and every classify and the appraisal get their totals. A completed one stays as the server sent it.
 */
export function prepareAppraisal(appraisal: SupplierAppraisal): SupplierAppraisal {
  if (isCompleted(appraisal)) return appraisal;
  const classifies = (appraisal.classifies ?? []).map((classify) =>
    withTotal({
      ...classify,
      items: (classify.items ?? []).map((item) => {
        const fallback = item.detail?.defaultOption;
        if (!isSubjective(item) || hasScore(item.score) || !fallback) return item;
        return { ...item, result: fallback.content, score: fallback.score };
      }),
    }),
  );
  return withAppraisalTotal(appraisal, classifies);
}

function changeItem(
  appraisal: SupplierAppraisal,
  classifyIndex: number,
  itemIndex: number,
  change: (item: AppraisalItem) => AppraisalItem,
  recount: boolean,
): SupplierAppraisal {
  const classifies = (appraisal.classifies ?? []).map((classify, ci) => {
    if (ci !== classifyIndex) return classify;
    const next = { ...classify, items: classify.items.map((item, ii) => (ii === itemIndex ? change(item) : item)) };
    return recount ? withTotal(next) : next;
  });
  return recount ? withAppraisalTotal(appraisal, classifies) : { ...appraisal, classifies };
}

/** The option chosen for a subjective item: its score and content, then that classify's and the appraisal's totals again. */
export function chooseOption(appraisal: SupplierAppraisal, classifyIndex: number, itemIndex: number, option: AppraisalOption): SupplierAppraisal {
  return changeItem(appraisal, classifyIndex, itemIndex, (item) => ({ ...item, score: option.score, result: option.content }), true);
}

export function setRemark(appraisal: SupplierAppraisal, classifyIndex: number, itemIndex: number, remark: string): SupplierAppraisal {
  return changeItem(appraisal, classifyIndex, itemIndex, (item) => ({ ...item, remark }), false);
}

export function setPhotos(appraisal: SupplierAppraisal, classifyIndex: number, itemIndex: number, photos: FileRecord[]): SupplierAppraisal {
  return changeItem(appraisal, classifyIndex, itemIndex, (item) => ({ ...item, files: { fileTypes: photos } }), false);
}

/** True when a subjective item has no option chosen yet. */
export function hasUnansweredItem(appraisal: SupplierAppraisal): boolean {
  return (appraisal.classifies ?? []).some((c) => (c.items ?? []).some((item) => isSubjective(item) && !item.result));
}
