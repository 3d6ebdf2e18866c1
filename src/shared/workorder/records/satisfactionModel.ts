import { orderSatisfactionService, type SatisfactionService } from '@/shared/api/workorder';
import { checkResponse, createModel } from '@/shared/model';
import type { SatisfactionLevel } from '@/shared/types/workorder';

export interface SatisfactionState {
  /** the configured levels, lowest score first; star n stands for the n-th */
  config: SatisfactionLevel[];
}

/** The levels by score, lowest first; entries that are no level are left out. */
export function sortLevels(levels: unknown): SatisfactionLevel[] {
  const list = Array.isArray(levels) ? (levels as SatisfactionLevel[]) : [];
  return list.filter((l) => l != null && Number.isFinite(Number(l.score))).sort((a, b) => Number(a.score) - Number(b.score));
}

/** The page model of one family's satisfaction screen, on that family's requests. */
export function createSatisfactionModel(namespace: string, service: SatisfactionService = orderSatisfactionService) {
  return createModel<SatisfactionState>({
    namespace,
    state: { config: [] },
    effects: {
      async getOrderDetail(_action, { call, put }) {
        const data = await checkResponse(await call(service.getSatisfactionConfig));
        const config = sortLevels(data?.satisfactionSet?.satisfactions);
        put({ type: 'updateState', payload: { config } });
        return config;
      },
      async postOrderSatisfaction({ payload }, { call }) {
        return call(service.postOrderSatisfaction, payload);
      },
    },
  });
}
