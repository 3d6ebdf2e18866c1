import { safeFileUrl } from '@/shared/kit/files';
import type { WorkOrder } from '@/shared/types/workorder';

/** The two signatures of an order, by the query `type` that names the order's field. */
export const SignatureKindEnum = {
  Supervisor: 'supervisorSign',
  Customer: 'customerSign',
} as const;
export type SignatureKindEnum = (typeof SignatureKindEnum)[keyof typeof SignatureKindEnum];

/** The kind the query names; the supervisor's when it names neither. */
export const signatureKind = (type: string | undefined): SignatureKindEnum =>
  type === SignatureKindEnum.Customer ? SignatureKindEnum.Customer : SignatureKindEnum.Supervisor;

export const signatureTitle = (kind: SignatureKindEnum) => (kind === SignatureKindEnum.Supervisor ? '主管签名' : '客户签名');

/** Where the stored signature of that kind is shown from, or null while there is none. */
export function storedSignatureUrl(order: Partial<WorkOrder>, kind: SignatureKindEnum): string | null {
  const first = order[kind]?.fileTypes?.[0];
  return first ? safeFileUrl(first.url) : null;
}
