import { useState } from 'react';
import { demandStatusLabel, getOpenDemandPage } from '@/shared/api/demand';
import { SelectField } from '@/shared/kit';
import { LookupPanel } from '@/shared/kit/picker/LookupPanel';
import { usePagedLookup } from '@/shared/kit/picker/usePagedLookup';
import type { Demand, DemandDetail, DemandSourceRecord } from '@/shared/types';
import { demandSourceName } from './DemandCard';

export interface RepeatNeedSelectProps {
  /** the request sources, for the name of each candidate's source */
  demandSource?: readonly DemandSourceRecord[];
  /** the chosen request that this one repeats */
  value?: Demand | null;
  onChange?: (demand: Demand) => void;
  /** the request being cancelled; its project's other open requests are the candidates */
  demand: Pick<Partial<DemandDetail>, 'id'>;
}

/** The choice of the open request that the cancelled one repeats, searched by number, text or contact. */
export function RepeatNeedSelect({ demandSource, value, onChange, demand }: RepeatNeedSelectProps) {
  const [open, setOpen] = useState(false);
  const [keyword, setKeyword] = useState('');
  const demandId = demand.id;
  const lookup = usePagedLookup<Demand>(open && demandId != null, keyword, (params) => getOpenDemandPage({ ...params, demandId: demandId! }));
  const sourceName = (row: Demand) => demandSourceName(demandSource, row.source) ?? row.sourceDesc;

  return (
    <>
      <SelectField
        value={value?.code}
        placeholder="请选择重复需求"
        justify="end"
        icon
        onClick={() => {
          setKeyword('');
          setOpen(true);
        }}
      />
      <LookupPanel<Demand>
        visible={open}
        title="选择重复需求"
        placeholder="需求编号、描述或联系人"
        keyword={keyword}
        onKeyword={setKeyword}
        lookup={lookup}
        rowKey={(row) => String(row.id)}
        rowText={(row) => ({
          title: `${row.code ?? ''} ${demandStatusLabel(row.status)}`.trim(),
          detail: [sourceName(row), row.username, row.description].filter(Boolean).join(' · '),
        })}
        chosenKey={value?.id != null ? String(value.id) : null}
        onPick={(row) => {
          setOpen(false);
          onChange?.(row);
        }}
        onCancel={() => setOpen(false)}
      />
    </>
  );
}
