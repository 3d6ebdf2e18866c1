import { CostType, CostTypeOptions, DEFAULT_COST_TYPE } from '@/shared/api/enums';
import { ORDER_CONTENT, orderRecordStore, type RecordFamily } from '@/shared/workorder/records/family';
import { getPmOrderDetailPath } from './detailHelpers';
import { PmWorkContentCard } from './PmWorkContentCard';

/** PM orders: their record screens below the PM detail, charges with a cost type, the evaluation naming the order `workorderId`. */
export const pmRecordFamily: RecordFamily = {
  detailPath: (id) => getPmOrderDetailPath({ id }),
  backFromList: -2,
  backFromItem: -3,
  store: orderRecordStore,
  satisfaction: { namespace: 'new_pm_order_satisfaction', bodyKey: 'workorderId' },
  costTypes: { options: CostTypeOptions, labels: CostType, defaultValue: DEFAULT_COST_TYPE },
  chargeDescription: true,
  totals: 'server',
  afterWrite: 'reload',
  content: ORDER_CONTENT,
  ContentCard: PmWorkContentCard,
  signatureRefusalText: '签名保存失败',
};
