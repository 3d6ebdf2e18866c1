import type { CurrentUserDetail } from '@/shared/types';
import type { FieldOverride } from './RepairOrderForm';

type Id = string | number;

/** What a repair-order form starts with for its reporter, from the signed-in user's detail. */
export interface ReporterDefaults {
  user: { userName?: string; userId?: Id; userType?: Id };
  phone: string;
  /** none when the user has no department: the form then asks for one instead of sending "" */
  department?: { id: Id; name: string };
}

export function reporterDefaults(detail: CurrentUserDetail | null | undefined): ReporterDefaults {
  const d = detail ?? {};
  const hasDepartment = d.orgDepartmentId != null && d.orgDepartmentId !== '';
  return {
    user: { userName: d.name, userId: d.userId, userType: d.userType },
    phone: d.phone || d.telephone || '',
    ...(hasDepartment ? { department: { id: d.orgDepartmentId!, name: d.orgDepartmentPathName || d.orgDepartmentName || '' } } : {}),
  };
}

/** The same defaults as the form's field overrides (its `extendProps`). */
export function reporterFields(detail: CurrentUserDetail | null | undefined): Record<'user' | 'phone' | 'department', FieldOverride> {
  const { user, phone, department } = reporterDefaults(detail);
  return {
    user: { options: { initialValue: user } },
    phone: { options: { initialValue: phone } },
    department: { options: { initialValue: department } },
  };
}
