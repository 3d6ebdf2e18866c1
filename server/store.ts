import { readFixture } from './fixtureFiles.ts';

export interface WorkTeamRef {
  id: string;
  name: string;
}

export interface EmployeeRecord {
  employeeId: string;
  employeeName: string;
  employeeNo: string;
  departmentId: string;
  departmentName: string;
  telephone?: string;
  workTeams: WorkTeamRef[];
}

export interface Account {
  userId: string;
  loginName: string;
  userName: string;
  /** salted scrypt hash, see auth.ts; never the password itself */
  passwordHash: string;
  needChangePassword: boolean;
  userType: string;
  phone: string;
  email: string;
  avatarUrl: string;
  employee: EmployeeRecord;
  projectIds: string[];
  roleIds: string[];
}

export interface Hotline {
  name: string;
  phone: string;
}

export type ProjectNodeType = 'company' | 'region' | 'project';

export interface ProjectNode {
  id: string;
  parentId: string | null;
  name: string;
  type: ProjectNodeType;
  code: string;
  address: string;
  hotlines: Hotline[];
}

/** A menu is named by its path or, for menus without a screen, by a code such as "NFC_SETTING". */
export interface MenuDef {
  path?: string;
  code?: string;
  name: string;
  /** function permission keys that can be granted under this menu */
  functions?: string[];
}

export interface Role {
  roleId: string;
  roleName: string;
  /** menu keys (path or code); "*" grants every menu */
  menus: string[];
  /** "*": every function of each granted menu; otherwise the keys per menu key */
  functions: '*' | Record<string, string[]>;
}

export interface GrantedMenu {
  key: string;
  path?: string;
  code?: string;
  name: string;
  functions: string[];
}

export interface Department {
  id: string;
  parentId: string | null;
  name: string;
  code: string;
  projectId: string | null;
  /** Server time of the last change, when it changed after the seed. */
  updatedAt?: number;
}

export interface Employee {
  employeeId: string;
  employeeName: string;
  employeeNo: string;
  departmentId: string;
  departmentName: string;
  position: string;
  phone: string;
  /** a desk line, beside or in place of the mobile number */
  telephone?: string;
  workTeams: WorkTeamRef[];
  projectIds: string[];
}

export interface FileRecord {
  fileType: string;
  url: string;
  ossUrl: string;
  fileName: string;
  contentType: string;
  fileSize: number;
}

export interface FileSet {
  fileTypes: FileRecord[];
}

export interface SystemSetting {
  webTitle: string;
  webTitleEn: string;
  pageCopyright: string;
  loginLogoImg: FileSet;
  appQrCode: FileSet;
}

/** Rows of the offline base-data tables; the department table is built from `departments`. */
export interface BaseDataSeed {
  facility: Record<string, unknown>[];
  space: Record<string, unknown>[];
  woPriority: Record<string, unknown>[];
  woSla: Record<string, unknown>[];
  serviceType: Record<string, unknown>[];
  demandType: Record<string, unknown>[];
}

export interface SettingsSeed {
  inspect: { setting: Record<string, unknown> };
  maint: Record<string, unknown>;
}

export interface StoreData {
  accounts: Account[];
  projects: ProjectNode[];
  menus: MenuDef[];
  roles: Role[];
  employees: Employee[];
  departments: Department[];
  systemSetting: SystemSetting;
  baseData: BaseDataSeed;
  settings: SettingsSeed;
}

let seed: StoreData | undefined;

/** The fixtures, read once per process; every store works on its own deep copy. */
function loadSeed(): StoreData {
  if (!seed) {
    const { menus, roles } = readFixture<{ menus: MenuDef[]; roles: Role[] }>('menus.json');
    seed = {
      accounts: readFixture('accounts.json'),
      projects: readFixture('projects.json'),
      menus,
      roles,
      employees: readFixture('employees.json'),
      departments: readFixture('departments.json'),
      systemSetting: readFixture('system-setting.json'),
      baseData: readFixture('base-data.json'),
      settings: readFixture('settings.json'),
    };
  }
  return seed;
}

export function menuKey(menu: MenuDef): string {
  return menu.path ?? menu.code ?? '';
}

/**
 * The demo server's data. Route handlers read `store.data` at request time (never keep a
 * reference to one of its lists), because a reset replaces the lists.
 */
export class Store {
  data: StoreData;

  constructor() {
    this.data = structuredClone(loadSeed());
  }

  reset(): void {
    this.data = structuredClone(loadSeed());
  }

  findAccount(userId: string): Account | undefined {
    return this.data.accounts.find((a) => a.userId === userId);
  }

  findAccountByLoginName(loginName: string): Account | undefined {
    const name = loginName.trim();
    return this.data.accounts.find((a) => a.loginName === name);
  }

  /** The menus the account's roles grant, in menu-list order, each with its granted function keys. */
  menusOf(account: Account): GrantedMenu[] {
    const roles = this.data.roles.filter((r) => account.roleIds.includes(r.roleId));
    const granted: GrantedMenu[] = [];
    for (const menu of this.data.menus) {
      const key = menuKey(menu);
      const holders = roles.filter((r) => r.menus.includes('*') || r.menus.includes(key));
      if (holders.length === 0) continue;
      const available = menu.functions ?? [];
      const functions = available.filter((fn) =>
        holders.some((r) => r.functions === '*' || (r.functions[key] ?? []).includes(fn)),
      );
      granted.push({ key, path: menu.path, code: menu.code, name: menu.name, functions });
    }
    return granted;
  }
}
