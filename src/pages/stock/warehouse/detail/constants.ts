import type { DetailItem } from '@/shared/kit/types';
import type { FormItem } from '@/shared/kit/form/types';
import type { StockTakingItem } from '@/shared/types/stock';
import { COUNT_LIMITS, COUNT_RULE_TEXT, countText, countValue } from '../countRule';

export const REMARK_MAX = 200;

/** What is counted: the task, the warehouse, the material and its shelf. */
export const BASIC_ITEMS: DetailItem<StockTakingItem>[] = [
  {
    type: 'group',
    title: '基本信息',
    items: [
      { key: 'taskName', title: '任务名称' },
      { key: 'warehouseName', title: '仓库名称' },
      { key: 'materialName', title: '物资名称' },
      { key: 'shelfName', title: '货架' },
      { key: 'materialModel', title: '物资型号' },
      { key: 'materialCode', title: '物资编码' },
      { key: 'materialBrand', title: '物资品牌' },
    ],
  },
];

/** The count and its remark, starting from what the item holds. */
export function countItems(item: Pick<StockTakingItem, 'actualStock' | 'remark'>): FormItem[] {
  return [
    {
      type: 'group',
      title: '库存',
      items: [
        {
          id: 'actualStock',
          label: '盘点库存',
          type: 'cost',
          required: true,
          placeholder: '请输库存',
          componentProps: { intergerLimit: COUNT_LIMITS.integerDigits, decimalLimit: COUNT_LIMITS.decimals },
          options: {
            initialValue: countText(item) || undefined,
            // the field refuses other keys; a pasted or half-typed number still has to be one
            rules: [
              {
                validator: (_rule: unknown, value: unknown) =>
                  value == null || value === '' || countValue(String(value)) != null ? Promise.resolve() : Promise.reject(new Error(COUNT_RULE_TEXT)),
              },
            ],
          },
        },
        {
          id: 'remark',
          label: '盘点备注',
          type: 'textarea',
          placeholder: '请输入备注',
          count: REMARK_MAX,
          hideSeperator: true,
          options: { initialValue: item.remark ?? undefined },
        },
      ],
    },
  ];
}

/** The save of the form's values for the item. */
export function countOf(item: Pick<StockTakingItem, 'id'>, values: { actualStock?: unknown; remark?: unknown }) {
  return {
    id: item.id,
    actualStock: countValue(String(values.actualStock ?? '')) ?? String(values.actualStock ?? ''),
    remark: typeof values.remark === 'string' ? values.remark : '',
  };
}
