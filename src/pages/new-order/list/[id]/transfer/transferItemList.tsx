import type { DetailItem, FormItem } from '@/shared/kit';
import { mediaRow, WO_TYPE_OPTIONS, type PriorityOption } from '@/shared/workorder';
import { priorityItem } from '@/shared/workorder/formItems';
import styles from './index.module.css';

type AnyRecord = Record<string, any>;

/** The fields whose changes the screen matches priorities for. */
export type TransferField = 'woType' | 'spaceDtos' | 'woServiceType' | 'department';

/** The items of the transfer form; the priority picker offers the matched priorities or says what is missing. */
export function FormItems(options: PriorityOption[], onFieldChange: (id: TransferField, value: unknown) => void, message: string): FormItem[] {
  const changes = (id: TransferField) => (value: unknown) => onFieldChange(id, value);
  return [
    { id: 'department', label: '部门', type: 'deptment', onChange: changes('department') },
    // required for sending, yet clearable: the priority match starts again from a cleared type
    { id: 'woServiceType', label: '服务类型', type: 'serviceType', required: true, componentProps: { clearable: true }, onChange: changes('woServiceType') },
    { id: 'woType', label: '工单类型', type: 'picker', required: true, componentProps: { dataSource: WO_TYPE_OPTIONS }, onChange: changes('woType') },
    { id: 'spaceDtos', label: '空间位置', type: 'position', required: true, placeholder: '请选择空间位置', onChange: changes('spaceDtos') },
    { id: 'facilityDtos', label: '故障设备', type: 'orderFacilities' },
    priorityItem(options, message),
  ];
}

/** The upper block: who reported what. */
export const menus: DetailItem<AnyRecord>[] = [
  { key: 'username', title: '报修人', hasSeperator: true },
  { key: 'phone', title: '联系电话', hasSeperator: true },
  { key: 'description', title: '报修描述', renderContent: () => null, renderDetail: (c) => <p className={styles.paragraph}>{c.content}</p> },
];

const hasFiles = (record: AnyRecord) => ['images', 'audio', 'videos', 'accessory'].some((k) => Array.isArray(record?.[k]) && record[k].length > 0);

/** The lower block's title row; it says when the report came without files. */
export const filesMenus: DetailItem<AnyRecord>[] = [{ key: 'files', title: '报修附件', renderContent: (_c, record) => (hasFiles(record) ? null : '无') }];

export const ImageMenu = mediaRow.image<AnyRecord>('images');
export const AudioMenu = mediaRow.audio<AnyRecord>('audio');
export const VideoMenu = mediaRow.video<AnyRecord>('videos');
export const AccessoryMenus = mediaRow.attachment<AnyRecord>('accessory');
