import { SatisfactionTypeEnum } from '@/shared/api/demand';
import type { DemandSatisfaction, SatisfactionGrade } from '@/shared/types';

/** The three ratings of a return visit, in the order they are shown and sent. */
export const RATINGS = [
  { type: SatisfactionTypeEnum.Quality, title: '服务质量' },
  { type: SatisfactionTypeEnum.Speed, title: '服务速度' },
  { type: SatisfactionTypeEnum.Attitude, title: '服务态度' },
] as const;

/** The position (from 1) of the first default grade; 1 without one, 0 without grades. */
export function defaultPosition(grades: readonly SatisfactionGrade[]): number {
  if (!grades.length) return 0;
  const at = grades.findIndex((g) => Number(g.isDefault) === 1);
  return at >= 0 ? at + 1 : 1;
}

/** One rating per type from the chosen positions; the star sent is the grade's score. */
export function toSatisfactions(grades: readonly SatisfactionGrade[], positions: readonly number[]): DemandSatisfaction[] {
  return RATINGS.map(({ type }, i) => {
    const g = grades[positions[i] - 1] ?? { score: 1, grade: '' };
    return { grade: g.grade, score: g.score, star: g.score, maxStar: grades.length, type };
  });
}
