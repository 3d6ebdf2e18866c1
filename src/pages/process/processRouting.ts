import { MessageSourceEnum as Source, MessageTemplateEnum } from '@/shared/api/home';
import { router, type NavigationTarget } from '@/shared/navigation';
import type { ProcessQuery } from '@/shared/types';

export const UNSUPPORTED_MESSAGE = '暂不支持查看此类消息';
export const MISSING_BIZ_ID = '消息缺少业务编号，无法查看';

interface ProcessRoute {
  /** matches when given: the message source, compared as text */
  source?: Source;
  /** matches when given: the message template */
  templateCode?: string;
  /** the business screen; `bizId` is a non-empty text where `needsBizId` */
  to: (bizId: string) => NavigationTarget;
  needsBizId: boolean;
}

const detail = (folder: string): Pick<ProcessRoute, 'to' | 'needsBizId'> => ({
  to: (bizId) => ({ pathname: `${folder}/${encodeURIComponent(bizId)}` }),
  needsBizId: true,
});
const withId = (pathname: string, key: string): Pick<ProcessRoute, 'to' | 'needsBizId'> => ({
  to: (bizId) => ({ pathname, query: { [key]: bizId } }),
  needsBizId: true,
});
const screen = (pathname: string): Pick<ProcessRoute, 'to' | 'needsBizId'> => ({ to: () => ({ pathname }), needsBizId: false });

/** First match wins: templates before the plain sources. */
export const PROCESS_ROUTES: readonly ProcessRoute[] = [
  { templateCode: MessageTemplateEnum.InventoryCheckRemind, ...withId('/stock/warehouse/checkTask', 'id') },
  { source: Source.Notice, ...withId('/notice/detail', 'id') },
  { source: Source.Demand, ...detail('/service-center/demands') },
  { source: Source.Order, ...detail('/new-order/list') },
  { source: Source.Plan, ...detail('/maintenance/new-order/list') },
  { source: Source.Check, ...screen('/check/task') },
  { source: Source.Inventory, ...screen('/stock') },
  { source: Source.Sign, ...screen('/signin') },
];

const text = (value: unknown) => (value == null ? '' : String(value).trim());

/** The business screen of a message, or the reason it has none. */
export function resolveProcessTarget(query: ProcessQuery): NavigationTarget | { error: string } {
  const source = text(query.source);
  const templateCode = text(query.templateCode);
  const rule = PROCESS_ROUTES.find(
    (r) => (r.source === undefined || r.source === source) && (r.templateCode === undefined || r.templateCode === templateCode),
  );
  if (!rule) return { error: UNSUPPORTED_MESSAGE };
  const bizId = text(query.bizId);
  if (rule.needsBizId && !bizId) return { error: MISSING_BIZ_ID };
  return rule.to(bizId);
}

export const processRouting = {
  /** Opens the message's business screen in place of the current entry, or calls onError with a text. */
  process(query: ProcessQuery, onError: (message: string) => void): void {
    const target = resolveProcessTarget(query);
    if ('error' in target) onError(target.error);
    else router.replace(target);
  },
};
