import { isSameId } from '@/shared/helpers/values';
import type { PmRowKind } from '@/shared/db/pmResults';
import { findRow } from '@/shared/models/workingCopy';
import type { StandardContentItem } from '@/shared/types/maintenance';
import type { WorkOrderSpace } from '@/shared/types/workorder';
import { DisposeBizTypeEnum } from './StandardContentEditor';
import { useWorkingCopy, type WorkingCopy } from './useWorkingCopy';

/** The query of the dispose screens. */
export interface DisposeQuery {
  desc?: string;
  workorderId?: string;
  standardContentId?: string;
  bizId?: string;
  bizType?: string;
}

type Item = StandardContentItem & Record<string, any>;

export const rowKindOfBizType = (bizType: unknown): PmRowKind => (String(bizType) === DisposeBizTypeEnum.Space ? 'space' : 'facility');

/** The item of the working copy that a dispose screen works on, found by the row's kind and id and its own id. */
export function itemOf(detail: Record<string, any> | null | undefined, { bizType, bizId, standardContentId }: DisposeQuery): Item | undefined {
  const row = findRow(detail, rowKindOfBizType(bizType), bizId);
  const items = Array.isArray(row?.pmMaintStandardContentRspDtos) ? row.pmMaintStandardContentRspDtos : [];
  return items.find((i) => isSameId(i?.id, standardContentId)) as Item | undefined;
}

export interface DisposeItem extends WorkingCopy {
  kind: PmRowKind;
  row: WorkOrderSpace | undefined;
  item: Item | undefined;
}

/** The working copy's row and item of the dispose screen's query; the copy is loaded when a reload lost it. */
export function useDisposeItem(query: DisposeQuery): DisposeItem {
  const working = useWorkingCopy(query.workorderId);
  const kind = rowKindOfBizType(query.bizType);
  const row = findRow(working.copy, kind, query.bizId);
  return { ...working, kind, row, item: itemOf(working.copy, query) };
}
