import type { CurrentUser } from '../../src/shared/api/user.ts';
import type { Account, Department, Store } from '../store.ts';

/** The department's names from the top down; a broken parent chain ends the walk. */
function departmentChain(departments: Department[], id: string): Department[] {
  const chain: Department[] = [];
  const seen = new Set<string>();
  let current = departments.find((d) => d.id === id);
  while (current && !seen.has(current.id)) {
    seen.add(current.id);
    chain.unshift(current);
    const parentId = current.parentId;
    current = parentId ? departments.find((d) => d.id === parentId) : undefined;
  }
  return chain;
}

/** The department's path of names from the top, and its company (the level below the group). */
export function departmentNames(departments: Department[], id: string): { pathName: string; company: string } {
  const chain = departmentChain(departments, id);
  return { pathName: chain.map((d) => d.name).join('/'), company: chain[1]?.name ?? chain[0]?.name ?? '' };
}

/** The logged-in user as the app sees it. */
export function toCurrentUser(store: Store, account: Account): CurrentUser {
  const { employee } = account;
  const names = departmentNames(store.data.departments, employee.departmentId);
  return {
    userId: account.userId,
    username: account.userName,
    loginName: account.loginName,
    phone: account.phone,
    userType: account.userType,
    avatarUrl: account.avatarUrl,
    projectIds: [...account.projectIds],
    detail: {
      name: employee.employeeName,
      userId: account.userId,
      userType: account.userType,
      phone: account.phone,
      telephone: employee.telephone ?? '',
      emNo: employee.employeeNo,
      employeeId: employee.employeeId,
      orgDepartmentId: employee.departmentId,
      orgDepartmentName: employee.departmentName,
      orgDepartmentPathName: names.pathName || employee.departmentName,
      emDepartmentName: names.company,
      bindAccount: account.loginName,
      workTeamIds: employee.workTeams.map((t) => t.id),
      workTeams: employee.workTeams.map((t) => ({ ...t })),
    },
  };
}

/** Menus and function permissions the account's roles grant. */
export function permissionsOf(store: Store, account: Account): { menus: string[]; functions: Record<string, string[]> } {
  const granted = store.menusOf(account);
  return {
    menus: granted.map((m) => m.key),
    functions: Object.fromEntries(granted.filter((m) => m.functions.length).map((m) => [m.key, m.functions])),
  };
}

const EMOJI = /\uD83C[\uDF00-\uDFFF]|\uD83D[\uDC00-\uDE4F\uDE80-\uDEFF]|[\u2600-\u2B55]/;

/** The strength rule of a new password: 8–16 characters of at least three kinds, no blanks, emoji or Chinese. */
export function isStrongPassword(password: string): boolean {
  if (!/^[^\s\u4E00-\u9FFF]{8,16}$/.test(password) || EMOJI.test(password)) return false;
  const kinds = [/[A-Z]/, /[a-z]/, /[0-9]/, /[^A-Za-z0-9]/].filter((re) => re.test(password)).length;
  return kinds >= 3;
}
