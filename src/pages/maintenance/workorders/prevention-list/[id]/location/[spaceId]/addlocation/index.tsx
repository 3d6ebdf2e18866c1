import { PageFrame } from '@/shared/kit';

/** Registered for the family's route table; no screen opens it. */
export default function PreventionAddLocationPage() {
  return (
    <PageFrame title="空间位置">
      <div style={{ padding: 16 }}>add location</div>
    </PageFrame>
  );
}
