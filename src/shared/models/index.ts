import type { Model } from '@/shared/model';
import { userModel } from './user';

/** Registered before the first render; they live for the whole run. */
export const globalModels: Model<any>[] = [userModel];
