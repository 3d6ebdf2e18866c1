import Decimal from 'decimal.js';
import type { TenantShare } from '@/shared/types/energy';

/** A share as per cent in exact arithmetic, without trailing zeros: 0.335 gives "33.5". */
export function tenantPercent(percent: TenantShare['percent']): string {
  try {
    return new Decimal(percent ?? 0).times(100).toFixed();
  } catch {
    return '';
  }
}

/** The tenants of a meter: one tenant by name alone, several one per line with their shares. */
export function tenantLines(tenants: readonly TenantShare[] | null | undefined): string[] {
  const list = tenants ?? [];
  if (list.length === 1) return [list[0].cmTenantName ?? ''];
  return list.map((t) => `${t.cmTenantName ?? ''} (${tenantPercent(t.percent)}%)`);
}

export function TenantLines({ tenants, className }: { tenants: readonly TenantShare[] | null | undefined; className?: string }) {
  return (
    <>
      {tenantLines(tenants).map((line, i) => (
        <div key={i} className={className}>
          {line}
        </div>
      ))}
    </>
  );
}
