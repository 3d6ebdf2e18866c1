/*
 * Answers the pickers' searches and lookups from two fixtures read once at load, and from the
 * employees in the context's store. Each route first asks for the session; those with project data
 * then turn the user into a list of project ids through projectsOf. Rows pass the project filter,
 * then the keyword filter, and are reshaped last, because the reshaping drops the projectId the
 * filter needs. The service, demand and contingency plan types are the same for every caller.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import {
  LOOKUP_PATHS,
  LOOKUP_ROUTES,
  type ContingencyPlanType,
  type EmployeeOption,
  type Facility,
  type FeeItem,
  type TypeNode,
  type Warehouse,
} from '../../src/shared/api/lookup.ts';
import { ok, page } from '../envelope.ts';
import { readFixture } from '../fixtureFiles.ts';
import type { ServerContext } from '../app.ts';
import type { AuthedUser } from '../auth.ts';
import { departmentNames } from './sessionUser.ts';

/** A facility as the demo keeps it: what the pickers see, and the record's further fields. */
export interface FacilityRow extends Facility {
  /**
   * Decides who sees the row; toFacility leaves it out of the answer.
   */
  projectId: string;
  /**
   * Further fields of the record are typed unknown, so code that reads one has to narrow or
   * convert it first.
   */
  [field: string]: unknown;
}

interface WarehouseRow extends Warehouse {
  projectId: string;
}

/**
 * projectId serves the filter and is taken off by withoutProject before the row is sent.
 */
interface FeeItemRow extends FeeItem {
  projectId: string;
}

interface LookupFixture {
  serviceTypes: TypeNode[];
  demandTypes: TypeNode[];
  contingencyPlanTypes: ContingencyPlanType[];
  warehouses: WarehouseRow[];
  feeItems: FeeItemRow[];
}


// read-only reference data: nothing here is changed by a request, so one copy serves every server
// (the facility records read the same rows)
export const facilities = readFixture<FacilityRow[]>('facilities.json');
const lookups = readFixture<LookupFixture>('lookups.json');

type Query = Record<string, string | undefined>;

/** The projects whose data the caller sees: the chosen one, else every project of the account. */
export function projectsOf(user: AuthedUser): string[] {
  // An empty projectId counts as none chosen and gives the account's whole list.
  return user.projectId ? [user.projectId] : user.account.projectIds;
}

/**
 * Case and outer blanks of the keyword don't matter: " fx-1101-002 " finds the code FX-1101-002. A
 * missing or blank keyword matches every row, and an undefined field matches nothing. One matching
 * field is enough.
 */
function matches(keyword: string | undefined, ...fields: (string | undefined)[]): boolean {
  const k = keyword?.trim().toLowerCase();
  if (!k) return true;
  return fields.some((f) => f?.toLowerCase().includes(k));
}

/**
 * Builds a new object from the other fields, so the shared fixture row keeps its projectId for the
 * next request's filter. The copy is shallow.
 */
function withoutProject<T extends { projectId: string }>({ projectId: _p, ...rest }: T): Omit<T, 'projectId'> {
  return rest;
}

/** What the pickers and the QR lookup answer of a facility. */
const toFacility = (f: FacilityRow): Facility => ({
  id: f.id,
  facilityName: f.facilityName,
  facilityCode: f.facilityCode,
  qrCode: f.qrCode,
  facilityTypeName: f.facilityTypeName,
  mountSpace: f.mountSpace,
  brand: f.brand,
  model: f.model,
});

export function lookupRoutes(app: FastifyInstance, ctx: ServerContext): void {
  const authed = (req: FastifyRequest) => ctx.auth.requireUser(req);

  app.get(LOOKUP_PATHS.employeePage, async (req) => {
    const user = authed(req);
    const q = req.query as Query;
    const projects = projectsOf(user);
    // the demo keeps no deactivated accounts, so accountActivationStatus narrows nothing;
    // employees offered for a work order are those of the caller's project
    const rows: EmployeeOption[] = ctx.store.data.employees
      .filter((e) => e.projectIds.some((p) => projects.includes(p)))
      .filter((e) => matches(q.keyword, e.employeeName, e.employeeNo, e.phone, e.departmentName))
      .map((e) => {
        // The employee row holds only its own department; the full path and the company are worked
        // out from the department list. When the path comes back empty, the plain department name
        // stands in.
        const names = departmentNames(ctx.store.data.departments, e.departmentId);
        return {
          employeeId: e.employeeId,
          employeeName: e.employeeName,
          employeeNo: e.employeeNo,
          departmentId: e.departmentId,
          departmentName: e.departmentName,
          department: names.pathName || e.departmentName,
          company: names.company,
          position: e.position,
          phone: e.phone,
          telephone: e.telephone ?? '',
        };
      });
    // Paging comes after both filters, so the total counts the matching rows and not the whole
    // table. The query values are passed on as the raw strings, or undefined.
    return ok(page(rows, q.pageNumber, q.pageSize));
  });

  app.get(LOOKUP_PATHS.facilityPage, async (req) => {
    const projects = projectsOf(authed(req));
    const q = req.query as Query;
    const rows = facilities
      .filter((f) => projects.includes(f.projectId))
      .filter((f) => matches(q.keyword, f.facilityName, f.facilityCode, f.mountSpace, f.facilityTypeName))
      .map(toFacility);
    return ok(page(rows, q.pageNumber, q.pageSize));
  });

  app.get(LOOKUP_ROUTES.facilityByQrCode, async (req) => {
    const projects = projectsOf(authed(req));
    const { code } = req.params as { code: string };
    // The incoming code is trimmed and then compared exactly, case included. The project test sits
    // in the same condition, so a facility elsewhere is answered with null like an unknown code.
    const found = facilities.find((f) => f.qrCode === code.trim() && projects.includes(f.projectId));
    return ok(found ? toFacility(found) : null);
  });

  app.get(LOOKUP_ROUTES.facilityById, async (req) => {
    const projects = projectsOf(authed(req));
    const { id } = req.params as { id: string };
    // Unlike the QR code, the id is compared as it arrives, without trimming.
    const found = facilities.find((f) => f.id === id && projects.includes(f.projectId));
    return ok(found ? toFacility(found) : null);
  });

  app.get(LOOKUP_PATHS.serviceTypeTree, async (req) => {
    // The user is not needed, but the call must stay: it is what refuses a request without a
    // session.
    authed(req);
    return ok(lookups.serviceTypes);
  });

  app.get(LOOKUP_PATHS.demandTypeTree, async (req) => {
    authed(req);
    return ok(lookups.demandTypes);
  });

  app.get(LOOKUP_PATHS.contingencyPlanTypes, async (req) => {
    authed(req);
    return ok(lookups.contingencyPlanTypes);
  });

  app.get(LOOKUP_PATHS.feeItemPage, async (req) => {
    const projects = projectsOf(authed(req));
    const q = req.query as Query;
    const rows = lookups.feeItems
      .filter((f) => projects.includes(f.projectId))
      .filter((f) => matches(q.keyword, f.name, f.code))
      .map(withoutProject);
    return ok(page(rows, q.pageNumber, q.pageSize));
  });

  app.get(LOOKUP_PATHS.warehouseList, async (req) => {
    const projects = projectsOf(authed(req));
    // Answers the full list as a plain array, without paging or a keyword.
    return ok(lookups.warehouses.filter((w) => projects.includes(w.projectId)).map(withoutProject));
  });
}
