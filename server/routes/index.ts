/*
 * Gathers the server's route groups into one table, pairing each registering function with the
 * prefix its paths belong under and, for two of them, a test-mode mark. The groups get what they
 * share, such as the store and the session check, through the context argument instead of
 * importing it from here. The files module imports FS_PREFIX back from this module, which makes a
 * cycle: it works because that constant is read only while a request is handled, and because
 * fileRoutes is a hoisted function declaration. Reading the prefix at the top level of that module
 * could fail before it is initialised.
 */
import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../app.ts';
import { enterpriseRoutes } from './enterprise.ts';
import { fileRoutes } from './files.ts';
import { lookupRoutes } from './lookup.ts';
import { orderReceiveRoutes } from './orderReceive.ts';
import { pollingRoutes } from './polling.ts';
import { testRoutes } from './test.ts';
import { appUpdateRoutes } from './appUpdate.ts';
import { kitDemoRoutes } from './kitDemo.ts';
import { baseDataRoutes } from './baseData.ts';
import { deviceRoutes } from './device.ts';
import { homeRoutes } from './home.ts';
import { projectRoutes } from './project.ts';
import { sessionRoutes } from './session.ts';
import { settingRoutes } from './setting.ts';
import { systemRoutes } from './system.ts';
import { workbenchRoutes } from './workbench.ts';
import { noticeRoutes } from './notice.ts';
import { knowledgeFileRoutes, knowledgeRoutes } from './knowledge.ts';
import { workorderRoutes } from './workorder.ts';
import { demandRoutes } from './demand.ts';
// maintenance
import { maintenanceRoutes } from './maintenance.ts';
import { pmOrderRoutes } from './pmOrder.ts';
import { preventionRoutes } from './prevention.ts';

// polling

// check
import { checkRoutes } from './check.ts';

// facility and energy
import { facilityRoutes } from './facility.ts';
import { energyRoutes } from './energy.ts';

// emergency, sign-in and attendance
import { emergencyRoutes } from './emergency.ts';
import { signinRoutes } from './signin.ts';
import { attendanceRoutes } from './attendance.ts';

// stock
import { stockOrderRoutes } from './stockOrder.ts';
import { stockReturnRoutes } from './stockReturn.ts';
import { stockOutboundRoutes } from './stockOutbound.ts';
import { stockReserveRoutes } from './stockReserve.ts';
import { stockRoutes } from './stock.ts';
import { stockSearchRoutes } from './stockSearch.ts';
import { stockTakingRoutes } from './stockTaking.ts';

// inventory
import { legacyInventoryRoutes } from './legacyInventory.ts';

// supplier
import { supplierFileRoutes, supplierRoutes } from './supplier.ts';

/** Prefix of the back-end API (the app's apiBaseUrl). */
export const API_PREFIX = '/api';
/** Prefix of the file server (the app's share); uploads go to "/fs/file/upload" and "/fs/file/batchUpload". */
export const FS_PREFIX = '/fs';

/**
 * May return a promise, and callers have to await it: fileRoutes, for example, registers its
 * multipart plugin before it adds its routes, while homeRoutes finishes synchronously. A function
 * that needs no context, such as kitDemoRoutes, fits the type as well, since TypeScript accepts
 * fewer parameters.
 */
export type RegisterRoutes = (app: FastifyInstance, ctx: ServerContext) => void | Promise<void>;

/**
 * One group of routes. A module that serves both JSON answers and files appears as two areas, one
 * per prefix, as knowledge and supplier do. Areas under the same prefix share one path space, and
 * Fastify refuses a second route with the same method and path, so new paths must differ from
 * those of the other areas.
 */
export interface RouteArea {
  /**
   * A label for the area, different in each entry of the table below.
   */
  name: string;
  /**
   * Limited to the two literal values, so a mistyped prefix does not compile. Handlers declare
   * their paths without it; a handler that puts its own address into an answer has to add it, as
   * the upload record does to arrive at "/fs/files/<id>/<name>".
   */
  prefix: typeof API_PREFIX | typeof FS_PREFIX;
  /** only registered when the server runs in test mode */
  testOnly?: boolean;
  /**
   * Adds the area's routes to the instance it is given.
   */
  register: RegisterRoutes;
}

/** One entry per handler file; the file server's area goes here with prefix FS_PREFIX. */
export const routeAreas: RouteArea[] = [
  { name: 'test', prefix: API_PREFIX, testOnly: true, register: testRoutes },
  { name: 'kitDemo', prefix: API_PREFIX, testOnly: true, register: kitDemoRoutes },
  { name: 'session', prefix: API_PREFIX, register: sessionRoutes },
  { name: 'system', prefix: API_PREFIX, register: systemRoutes },
  { name: 'project', prefix: API_PREFIX, register: projectRoutes },
  { name: 'baseData', prefix: API_PREFIX, register: baseDataRoutes },
  { name: 'device', prefix: API_PREFIX, register: deviceRoutes },
  { name: 'setting', prefix: API_PREFIX, register: settingRoutes },
  { name: 'enterprise', prefix: API_PREFIX, register: enterpriseRoutes },
  { name: 'lookup', prefix: API_PREFIX, register: lookupRoutes },
  { name: 'files', prefix: FS_PREFIX, register: fileRoutes },
  { name: 'appUpdate', prefix: API_PREFIX, register: appUpdateRoutes },
  { name: 'home', prefix: API_PREFIX, register: homeRoutes },
  { name: 'polling', prefix: API_PREFIX, register: pollingRoutes },
  { name: 'workbench', prefix: API_PREFIX, register: workbenchRoutes },
  { name: 'notice', prefix: API_PREFIX, register: noticeRoutes },
  { name: 'knowledge', prefix: API_PREFIX, register: knowledgeRoutes },
  { name: 'knowledgeFiles', prefix: FS_PREFIX, register: knowledgeFileRoutes },
  { name: 'workorder', prefix: API_PREFIX, register: workorderRoutes },
  { name: 'orderReceive', prefix: API_PREFIX, register: orderReceiveRoutes },
  { name: 'demand', prefix: API_PREFIX, register: demandRoutes },
  // maintenance
  { name: 'maintenance', prefix: API_PREFIX, register: maintenanceRoutes },
  { name: 'pmOrder', prefix: API_PREFIX, register: pmOrderRoutes },
  { name: 'prevention', prefix: API_PREFIX, register: preventionRoutes },

  // polling

  // check
  { name: 'check', prefix: API_PREFIX, register: checkRoutes },

  // facility and energy
  { name: 'facility', prefix: API_PREFIX, register: facilityRoutes },
  { name: 'energy', prefix: API_PREFIX, register: energyRoutes },

  // emergency, sign-in and attendance
  { name: 'emergency', prefix: API_PREFIX, register: emergencyRoutes },
  { name: 'signin', prefix: API_PREFIX, register: signinRoutes },
  { name: 'attendance', prefix: API_PREFIX, register: attendanceRoutes },

  // stock
  { name: 'stockOrder', prefix: API_PREFIX, register: stockOrderRoutes },
  { name: 'stockReturn', prefix: API_PREFIX, register: stockReturnRoutes },
  { name: 'stockOutbound', prefix: API_PREFIX, register: stockOutboundRoutes },
  { name: 'stockReserve', prefix: API_PREFIX, register: stockReserveRoutes },
  { name: 'stock', prefix: API_PREFIX, register: stockRoutes },
  { name: 'stockSearch', prefix: API_PREFIX, register: stockSearchRoutes },
  { name: 'stockTaking', prefix: API_PREFIX, register: stockTakingRoutes },

  // inventory
  { name: 'legacy-inventory', prefix: API_PREFIX, register: legacyInventoryRoutes },

  // supplier
  { name: 'supplier', prefix: API_PREFIX, register: supplierRoutes },
  { name: 'supplierFiles', prefix: FS_PREFIX, register: supplierFileRoutes },
];
