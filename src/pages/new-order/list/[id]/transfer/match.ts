import { useCallback, useRef, useState } from 'react';
import type { ApiResponse } from '@/shared/api/types';
import { WoTypeEnum } from '@/shared/api/workorder';
import type { FormHandle } from '@/shared/kit';
import type { OrderSpace } from '@/shared/types';
import type { PriorityOption, ServiceTypeChoice } from '@/shared/workorder';
import { priorityMessage, PRIORITY_HINTS } from '@/shared/workorder/baseData';
import type { TransferField } from './transferItemList';

type Id = string | number;
type AnyRecord = Record<string, any>;

export const NO_TYPE = PRIORITY_HINTS.noType;
export const NO_SPACE = PRIORITY_HINTS.noSpace;
export const NO_MATCH = PRIORITY_HINTS.noMatch;

/** What the priority match works with, kept beside the form. */
interface MatchState {
  woServiceTypeId?: Id;
  woServiceTypeRefId?: Id;
  woType?: string;
  department?: string;
  orgDepartmentId?: Id;
  spaceDtos?: OrderSpace[];
}

/** The priorities of the first SLA of a match answer, last first; null when the answer offers none. */
export function priorityOptions(data: unknown): { woSlaId: Id; options: PriorityOption[] } | null {
  const list = Array.isArray(data) ? data : [];
  if (!list.length || list.some((entry) => entry == null)) return null;
  const [sla] = list as AnyRecord[];
  const priorities = Array.isArray(sla.priorityDtos) ? (sla.priorityDtos as AnyRecord[]) : [];
  return { woSlaId: sla.id, options: [...priorities].reverse().map((p) => ({ value: String(p.woPriorityId), label: String(p.priorityName ?? '') })) };
}

type MatchForm = Pick<FormHandle, 'getFieldsValue' | 'getFieldValue' | 'setFieldsValue'>;

/**
 * The transfer's priority match: each qualifying field change asks the server; only the answer to
 * the newest match counts, so a slow answer for an earlier choice cannot bring its priorities back.
 */
export function useTransferMatch(form: MatchForm, postSlaBatchMatch: (body: AnyRecord[]) => Promise<ApiResponse>) {
  const sla = useRef<MatchState>({ woType: WoTypeEnum.Repair });
  const [options, setOptions] = useState<PriorityOption[]>([]);
  const [woSlaId, setWoSlaId] = useState<Id | undefined>();
  const [errorMsg, setErrorMsg] = useState<string>(NO_TYPE);
  const matchNo = useRef(0);

  const fetchGetSla = useCallback(async () => {
    const no = ++matchNo.current;
    const s = sla.current;
    let resp: ApiResponse | undefined;
    try {
      resp = await postSlaBatchMatch([
        { woServiceTypeId: s.woServiceTypeId, woServiceTypeRefId: s.woServiceTypeRefId, woType: s.woType, spaceDtos: s.spaceDtos, orgDepartmentId: s.orgDepartmentId },
      ]);
    } catch (error) {
      console.error('优先级匹配失败', error);
      return;
    }
    if (no !== matchNo.current) return;
    form.setFieldsValue({ woPriorityId: undefined });
    const matched = priorityOptions(resp?.data);
    setOptions(matched?.options ?? []);
    setWoSlaId(matched?.woSlaId);
    // a rule without priorities offers nothing to choose either
    setErrorMsg(matched?.options.length ? '' : NO_MATCH);
  }, [form, postSlaBatchMatch]);

  const _handleSLAparams = useCallback(() => {
    const s = sla.current;
    if (s.woServiceTypeId && s.woServiceTypeRefId && s.woType && s.spaceDtos?.length) {
      void fetchGetSla();
      return;
    }
    // a match still on its way must not bring options back
    matchNo.current += 1;
    setWoSlaId(undefined);
    const values = form.getFieldsValue();
    setErrorMsg(priorityMessage({ woServiceType: values.woServiceType, spaceDtos: values.spaceDtos }));
  }, [fetchGetSla, form]);

  const clearPriorities = () => {
    matchNo.current += 1;
    setOptions([]);
    setWoSlaId(undefined);
    form.setFieldsValue({ woPriorityId: undefined });
  };

  const _handleWoType = (value: unknown) => {
    sla.current.woType = value == null ? undefined : String(value);
    setOptions([]);
    _handleSLAparams();
  };
  const _handleSpace = (value: unknown) => {
    const list = Array.isArray(value) ? (value as OrderSpace[]) : [];
    if (!list.length) {
      sla.current.spaceDtos = undefined;
      clearPriorities();
      setErrorMsg(priorityMessage({ woServiceType: form.getFieldValue('woServiceType') }));
      return;
    }
    sla.current.spaceDtos = list;
    _handleSLAparams();
  };
  const _handleServiceType = (value: unknown) => {
    const type = value as ServiceTypeChoice | null | undefined;
    if (!type) {
      sla.current.woServiceTypeId = undefined;
      sla.current.woServiceTypeRefId = undefined;
      clearPriorities();
      setErrorMsg(NO_TYPE);
      return;
    }
    sla.current.woServiceTypeId = type.woServiceTypeId;
    sla.current.woServiceTypeRefId = type.id;
    _handleSLAparams();
  };
  const _handleDepartment = (value: unknown) => {
    const dept = value as { id?: Id; name?: string } | null | undefined;
    if (!dept) {
      sla.current.department = undefined;
      sla.current.orgDepartmentId = undefined;
      clearPriorities();
    } else {
      sla.current.department = dept.name;
      sla.current.orgDepartmentId = dept.id;
    }
    // the match does not need a department, so clearing it matches again as well
    _handleSLAparams();
  };

  /** `_handleSLACallback`: a change of one of the matched fields. */
  const onFieldChange = (field: TransferField, value: unknown) => {
    if (field === 'woType') _handleWoType(value);
    else if (field === 'spaceDtos') _handleSpace(value);
    else if (field === 'woServiceType') _handleServiceType(value);
    else _handleDepartment(value);
  };

  /** The loaded record's order type and places; loading starts no match, as no service type is chosen yet. */
  const start = (record: { woType?: string; spaceDtos?: OrderSpace[] }) => {
    sla.current.woType = record.woType;
    sla.current.spaceDtos = record.spaceDtos;
  };

  return { options, woSlaId, errorMsg, onFieldChange, start };
}
