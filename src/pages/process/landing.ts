import { isSameString } from '@/shared/helpers';
import type { ProcessQuery } from '@/shared/types';

export const PARAM_ERROR = '页面参数错误';
const MESSAGE_LIST_TEMPLATE = 'inventory_expired_remind';
const MESSAGE_LIST_SOURCE = '7';

export interface LandingEnv {
  token: string;
  online: boolean;
  currentProjectId: string | undefined;
}

export type LandingPlan =
  | { next: 'login' }
  | { next: 'wait' }
  | { next: 'paramError' }
  | { next: 'messageList' | 'business'; switchProject: string | null };

const isSet = (value: unknown) => value != null && value !== '';

/** What the push landing does with a query: the checks in their order, then where the message goes. */
export function planLanding(query: ProcessQuery, env: LandingEnv): LandingPlan {
  if (!env.token) return { next: 'login' };
  if (!env.online) return { next: 'wait' };
  if (!isSet(query.source)) return { next: 'paramError' };
  // ids arrive as numbers or texts: the same project in both forms is no switch
  const switchProject =
    isSet(query.assemblyId) && !(env.currentProjectId != null && isSameString(query.assemblyId, env.currentProjectId))
      ? String(query.assemblyId)
      : null;
  const toList = isSameString(query.source, MESSAGE_LIST_SOURCE) || query.templateCode === MESSAGE_LIST_TEMPLATE;
  return { next: toList ? 'messageList' : 'business', switchProject };
}
