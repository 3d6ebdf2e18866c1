/*
 * Describes how a plan detail is drawn, as item lists that the detail page hands to DetailList.
 * Each item's renderDetail receives the record and turns its fields into labelled lines, filling
 * in defaults for absent values. The plan items expect the flattened detail, whereas the object
 * items take a small record of facilities and spaces. Lists that are missing or not arrays draw no
 * rows.
 */
import type { ReactNode } from 'react';
import { AutoWorkorderLabel, MaintCycleUnitLabel, MaintDurationUnitLabel } from '@/shared/api/enums';
import { enumEntry, isEnumValue } from '@/shared/enums';
import { spaceText, type DetailItem } from '@/shared/kit';
import type { MaintPlanDetail, MaintPlanFacility, MaintPlanSpace } from '@/shared/types/maintenancePlan';
import { PlanStatusTag } from '../PlanCard';
import styles from './index.module.css';

type Detail = Partial<MaintPlanDetail>;

/**
 * Zero and false count as given; only undefined, null and the empty text do not. Thus or('', 3)
 * gives 3 but or(0, 3) stays 0, which a plain || would turn into 3.
 */
const given = (value: unknown) => value !== undefined && value !== null && value !== '';
const or = <T,>(value: T | null | undefined, fallback: T): T => (given(value) ? (value as T) : fallback);
const textOf = (value: unknown) => (given(value) ? String(value) : '');

function Line({ label, children }: { label: string; children?: ReactNode }) {
  return (
    <div className={styles.line}>
      <span className={styles.label}>{label}</span>
      <span className={styles.value}>{children}</span>
    </div>
  );
}

const section = (title: string) => <span className={styles.sectionTitle}>{title}</span>;

/** "维保时间": the whole year, or the season's months (from 1 and to 12 when not given). */
export const seasonText = (d: Detail) =>
  isEnumValue(d.isAllYear as string | number | null | undefined, 1) ? '全年' : `${or(d.beginMonth, 1)}月到${or(d.endMonth, 12)}月`;

/** The numbered rows of the steps item: the first standard job's contents, else the plain steps. */
function StepRows({ detail }: { detail: Detail }) {
  // The two sources are not merged: once the flag is set, the plain steps stay hidden even if the
  // job has no contents.
  if (detail.isRefStandardJob) {
    // Only the first job is used. Its team name is repeated on each row, as the team is read from
    // the job and not from the single content.
    const job = Array.isArray(detail.standardJobs) ? detail.standardJobs[0] : undefined;
    const contents = Array.isArray(job?.contents) ? job.contents : [];
    return (
      <>
        {contents.map((c, i) => (
          <div key={String(c?.id ?? i)} className={styles.numbered}>
            <span className={styles.number}>{i + 1}</span>
            <div className={styles.numberedBody}>
              <Line label="工作组: ">{textOf(job?.workTeamName)}</Line>
              <Line label="步骤名称: ">{textOf(c?.name)}</Line>
              <Line label="作业内容: ">{textOf(c?.content)}</Line>
            </div>
          </div>
        ))}
      </>
    );
  }
  // Here each step carries its own team. Rows are numbered by position, from 1.
  const steps = Array.isArray(detail.steps) ? detail.steps : [];
  return (
    <>
      {steps.map((s, i) => (
        <div key={String(s?.id ?? i)} className={styles.numbered}>
          <span className={styles.number}>{i + 1}</span>
          <div className={styles.numberedBody}>
            <Line label="工作组: ">{textOf(s?.workTeamName)}</Line>
            <Line label="步骤内容: ">{textOf(s?.stepName)}</Line>
          </div>
        </div>
      ))}
    </>
  );
}

/** The "详情" tab: the plan's basic facts, its steps, its tools and its attachments. */
export function detailItems(stepsTitle: string): DetailItem<Detail>[] {
  // The title of the steps item is passed in because it depends on the edition. The attachment
  // item has no renderDetail; its key matches the files array that flattenPlanDetail puts on the
  // detail.
  return [
    {
      key: 'basic',
      title: section('基本信息'),
      hasSeperator: true,
      // Number and unit fall back separately: an empty plan gives cycle 1 with unit 3, shown as
      // "1月", and duration 3 with unit 3, shown as "3天". A unit without a label leaves the bare
      // number.
      renderDetail: (_cell, d) => (
        <>
          <Line label="状态: ">
            <PlanStatusTag status={d.status} />
          </Line>
          <Line label="维保计划: ">{textOf(d.name)}</Line>
          <Line label="影响: ">{textOf(d.effect)}</Line>
          <Line label="维保周期: ">{`${or(d.cycle, 1)}${enumEntry(MaintCycleUnitLabel, or(d.cycleUnit, 3)) ?? ''}`}</Line>
          <Line label="首次维保日期: ">{textOf(d.firstDate)}</Line>
          <Line label="下次维保日期: ">{textOf(d.nextDate)}</Line>
          <Line label="维保时间: ">{seasonText(d)}</Line>
          <Line label="维保时长: ">{`${or(d.predictTime, 3)}${enumEntry(MaintDurationUnitLabel, or(d.predictUnit, 3)) ?? ''}`}</Line>
          <Line label="自动生成工单: ">{enumEntry(AutoWorkorderLabel, or(d.isAutoWorkorder, 1)) ?? ''}</Line>
        </>
      ),
    },
    {
      key: 'steps',
      title: section(stepsTitle),
      hasSeperator: true,
      renderDetail: (_cell, d) => <StepRows detail={d} />,
    },
    {
      key: 'tools',
      title: section('工具'),
      hasSeperator: true,
      // The count goes through Number, so '2' shows 2, while null, unreadable text and 0 all show
      // 1. The cost uses the other fallback and keeps a given 0.
      renderDetail: (_cell, d) =>
        Array.isArray(d.tools) && d.tools.length
          ? d.tools.map((tool, i) => (
              <div key={String(tool?.id ?? i)} className={styles.block}>
                <Line label="工具名称: ">{textOf(tool?.toolName)}</Line>
                <Line label="规格型号: ">{textOf(tool?.toolModel)}</Line>
                {/* a tool without a count is one tool */}
                <Line label="数量: ">{String(Number(tool?.toolCount) || 1)}</Line>
                <Line label="花费(元): ">{String(or(tool?.cost, 0))}</Line>
              </div>
            ))
          : null,
    },
    { key: 'files', title: section('附件'), type: 'attachment', hasSeperator: true },
  ];
}

/**
 * Filled by the page from the plan itself, and both fields may be absent while the plan is.
 */
interface Objects {
  facilities?: MaintPlanFacility[] | null;
  spaces?: MaintPlanSpace[] | null;
}

/** The "对象" tab: the plan's facilities and spaces. */
export const OBJECT_ITEMS: DetailItem<Objects>[] = [
  {
    key: 'facilities',
    title: section('维保设备'),
    hasSeperator: true,
    // The length test matters: an empty list returns null and not an empty array. The index stands
    // in as key when a facility has no code.
    renderDetail: (_cell, o) =>
      Array.isArray(o.facilities) && o.facilities.length
        ? o.facilities.map((f, i) => (
            <div key={String(f?.facilityCode ?? i)} className={styles.block}>
              <Line label="设备编码: ">{textOf(f?.facilityCode)}</Line>
              <Line label="设备名称: ">{textOf(f?.facilityName)}</Line>
              <Line label="设备分类: ">{textOf(f?.facilityType)}</Line>
              <Line label="安装位置: ">{textOf(f?.mountSpace)}</Line>
            </div>
          ))
        : null,
  },
  {
    key: 'spaces',
    title: section('空间位置'),
    // Spaces are keyed by position. Spreading a null entry yields an empty record, so spaceText
    // gets an object either way; a space with building 1号楼, no floor and room 冷冻机房 reads
    // "1号楼/冷冻机房".
    renderDetail: (_cell, o) =>
      Array.isArray(o.spaces) && o.spaces.length
        ? o.spaces.map((s, i) => (
            <div key={i} className={styles.spaceLine}>
              {spaceText({ ...s })}
            </div>
          ))
        : null,
  },
];
