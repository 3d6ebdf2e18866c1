import type { Model } from '@/shared/model';
import { appModel } from './app';
import { dataModel } from './data';
import { orderModel } from './order';
import { pollingModel } from './polling';
import { projectModel } from './project';
import { pushModel } from './push';
import { userModel } from './user';

export { endLocalSession, installSessionHandlers } from './session';
export type { AppState } from './app';
export type { DataState } from './data';
export type { OrderState } from './order';
export type { PollingState } from './polling';
export type { ProjectState } from './project';
export type { UserState } from './user';

/** Registered before the first render; they live for the whole run. */
export const globalModels: Model<any>[] = [userModel, appModel, dataModel, pushModel, projectModel, pollingModel, orderModel];
