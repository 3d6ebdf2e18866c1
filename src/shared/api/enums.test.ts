import { ORDER_STATUS_LABEL } from '@/shared/workorder/constants';
import { WorkorderStatusEnum, WorkorderStatusEnumLabel } from './enums';
import { OrderStatusEnum } from './workorder';

describe('WorkorderStatusEnum', () => {
  const shared = Object.keys(WorkorderStatusEnum).filter((k) => k !== 'NoArchived') as (keyof typeof OrderStatusEnum & keyof typeof WorkorderStatusEnum)[];

  it('carries the repair core\'s value and label for every status the core knows', () => {
    for (const key of shared) {
      expect(WorkorderStatusEnum[key], key).toBe(OrderStatusEnum[key]);
      expect(WorkorderStatusEnumLabel[WorkorderStatusEnum[key]], key).toBe(ORDER_STATUS_LABEL[OrderStatusEnum[key]]);
    }
  });

  it('gives NoArchived a value of its own, labelled 待归档', () => {
    expect(Object.values(OrderStatusEnum)).not.toContain(WorkorderStatusEnum.NoArchived);
    expect(WorkorderStatusEnumLabel[WorkorderStatusEnum.NoArchived]).toBe('待归档');
    expect(new Set(Object.values(WorkorderStatusEnum)).size).toBe(9);
  });
});
