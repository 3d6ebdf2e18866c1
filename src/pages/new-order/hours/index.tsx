import { PageFrame } from '@/shared/kit';
import type { RouteLocation } from '@/shared/navigation';
import type { WorkKind } from '@/shared/types';
import { StandardHours } from '@/shared/workorder/records/StandardHours';

/** The standard minutes of quota work kinds handed over in the navigation state. */
export default function QuotaHours({ location }: { location: RouteLocation }) {
  const kinds = (location.state as { workKind?: WorkKind[] } | undefined)?.workKind ?? [];
  return (
    <PageFrame title="标准工时">
      <StandardHours kinds={kinds} field="quotaLaborHour" />
    </PageFrame>
  );
}
