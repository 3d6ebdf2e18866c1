/** Function permission keys, granted per menu. */
export const PermissionKeyEnum = {
  OrderInventory: 'OrderInventory',
  OrderReceive: 'OrderReceive',
  OrderAgreementAdd: 'OrderAgreementAdd',
  OrderAgreementOut: 'OrderAgreementOut',
  Supple: 'Supple',
} as const;
export type PermissionKeyEnum = (typeof PermissionKeyEnum)[keyof typeof PermissionKeyEnum];

export interface PermissionData {
  /** Menu paths ("/polling") and codes ("NFC_SETTING") the user holds. */
  menus: string[];
  /** Per menu path, the function permission keys granted under it. */
  functions: Record<string, string[]>;
}

const STORAGE_KEY = 'orvo.permissions';

let data: PermissionData | null | undefined;

const isTextList = (value: unknown): value is string[] =>
  Array.isArray(value) && value.every((item) => typeof item === 'string');

function sanitize(value: unknown): PermissionData | null {
  if (value === null || typeof value !== 'object') return null;
  const { menus, functions } = value as Record<string, unknown>;
  const granted: Record<string, string[]> = {};
  if (functions !== null && typeof functions === 'object') {
    for (const [menu, keys] of Object.entries(functions)) if (isTextList(keys)) granted[menu] = keys;
  }
  return { menus: isTextList(menus) ? menus : [], functions: granted };
}

// read lazily so a restart with a token still knows the menus
function current(): PermissionData | null {
  if (data === undefined) {
    try {
      const text = localStorage.getItem(STORAGE_KEY);
      data = text ? sanitize(JSON.parse(text)) : null;
    } catch {
      data = null;
    }
  }
  return data;
}

export function setPermissionData(next: PermissionData): void {
  data = sanitize(next);
  try {
    localStorage.setItem(STORAGE_KEY, JSON.stringify(data));
  } catch (error) {
    console.warn('[permissions] could not keep the permissions', error);
  }
}

export function clearPermissionData(): void {
  data = null;
  try {
    localStorage.removeItem(STORAGE_KEY);
  } catch {
    // nothing kept, nothing to remove
  }
}

export function hasMenuPermission(pathOrCode: string): boolean {
  return current()?.menus.includes(pathOrCode) ?? false;
}

export function hasFunctionPermission(key: PermissionKeyEnum, menuPath: string): boolean {
  const functions = current()?.functions;
  // own keys only: a menu path such as "constructor" must not reach Object's prototype
  return !!functions && Object.hasOwn(functions, menuPath) && functions[menuPath].includes(key);
}
