import { Toast } from 'antd-mobile';

const MISSING_MS = 3000;

/** The info toast of items or objects still without a result; nothing is sent then. */
export const showMissing = (count: number) =>
  Toast.show({ content: `您当前还有${count}个漏检项，请检查后再完成查验`, duration: MISSING_MS });

/** The query the check screens open each other with. */
export interface CheckQuery {
  taskId?: string;
  title?: string;
  objectId?: string;
  objectType?: string;
  from?: string;
}
