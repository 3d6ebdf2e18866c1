import { MessageSourceEnum, MessageTemplateEnum } from '@/shared/api/home';
import { isSameString } from '@/shared/helpers';
import { isSameId } from '@/shared/helpers/values';
import type { ProcessQuery } from '@/shared/types';

export const PARAM_ERROR = '页面参数错误';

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
    isSet(query.assemblyId) && !isSameId(query.assemblyId, env.currentProjectId)
      ? String(query.assemblyId)
      : null;
  // approvals and expired stock are read in their message list
  const toList =
    isSameString(query.source, MessageSourceEnum.Approval) || query.templateCode === MessageTemplateEnum.InventoryExpiredRemind;
  return { next: toList ? 'messageList' : 'business', switchProject };
}
