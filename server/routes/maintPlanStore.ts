import dayjs, { type Dayjs } from 'dayjs';
import { PlanStatusEnum } from '../../src/shared/api/enums.ts';
import type { MaintPlan, MaintPlanFacility, MaintPlanSpace } from '../../src/shared/types/maintenancePlan.ts';
import { readFixture } from '../fixtureFiles.ts';
import { perRun } from './runState.ts';

// Maintenance plans and the dates on which they fall due. The fixture holds the plans and some
// fixed dates (the tests' months, and the dates the seeded PM orders were made for); the months
// around the current one are filled from each plan's days of the month, so the calendar always
// has something to show.

export interface StoredFacility extends MaintPlanFacility {
  /** the facility of the base data */
  facilityId: string;
}

export interface StoredPlan extends Omit<MaintPlan, 'facilities' | 'spaces'> {
  maintId: string;
  projectId: string;
  workteamId: string;
  workTeamName: string;
  facilities: StoredFacility[];
  spaces: (MaintPlanSpace & { spBuildingId?: string; spFloorId?: string; spSpaceId?: string })[];
  /** the days of the month the plan falls due on, in the months filled around the current one */
  recurringDays: number[];
}

export interface StoredOccurrence {
  id: string;
  maintId: string;
  /** "YYYY-MM-DD" */
  planDate: string;
  /** `PlanStatusEnum` */
  status: string;
  /** the PM orders generated for it, in the order store */
  workorderIds: string[];
}

export interface FacilityType {
  id: string;
  name: string;
}

interface PlanFixture {
  facilityTypes: FacilityType[];
  plans: StoredPlan[];
  occurrences: StoredOccurrence[];
}

export type PlanStore = PlanFixture;

const DAY = 'YYYY-MM-DD';
const P = PlanStatusEnum;

let fixture: PlanFixture | undefined;
const loadFixture = () => (fixture ??= readFixture<PlanFixture>('maint-plans.json'));

const inSeason = (plan: StoredPlan, month: number) => {
  if (Number(plan.isAllYear) === 1) return true;
  const from = Number(plan.beginMonth) || 1;
  const to = Number(plan.endMonth) || 12;
  return from <= to ? month >= from && month <= to : month >= from || month <= to;
};

// a date behind us was done, or missed and then either still open or given up; ahead, it waits
const PAST: readonly string[] = [P.JobDone, P.Overdue, P.JobDone, P.Expired];

function statusOn(date: Dayjs, today: Dayjs, n: number): string {
  if (date.isAfter(today.add(2, 'day'), 'day')) return P.NotBegin;
  if (!date.isBefore(today, 'day')) return P.InProgress;
  return PAST[n % PAST.length];
}

/** The dates of the months around `today` that hold no fixed dates: each plan's days, in its season. */
export function occurrencesAround(plans: StoredPlan[], fixed: StoredOccurrence[], today: Dayjs): StoredOccurrence[] {
  const fixedMonths = new Set(fixed.map((o) => o.planDate.slice(0, 7)));
  const out: StoredOccurrence[] = [];
  for (let m = -1; m <= 1; m += 1) {
    const month = today.startOf('month').add(m, 'month');
    if (fixedMonths.has(month.format('YYYY-MM'))) continue;
    for (const plan of plans) {
      if (!inSeason(plan, month.month() + 1)) continue;
      for (const day of plan.recurringDays ?? []) {
        if (day < 1 || day > month.daysInMonth()) continue;
        const date = month.date(day);
        out.push({
          id: `MO${date.format('YYMMDD')}${plan.maintId}`,
          maintId: plan.maintId,
          planDate: date.format(DAY),
          status: statusOn(date, today, out.length),
          workorderIds: [],
        });
      }
    }
  }
  return out;
}

/** The plans of one seeding of the store; a test reset starts again from the fixture. */
export const planStoreOf = perRun<PlanStore>(() => {
  const seeded = structuredClone(loadFixture());
  return { ...seeded, occurrences: [...seeded.occurrences, ...occurrencesAround(seeded.plans, seeded.occurrences, dayjs())] };
});

export const planOf = (plans: PlanStore, maintId: unknown) => plans.plans.find((p) => p.maintId === String(maintId ?? ''));
