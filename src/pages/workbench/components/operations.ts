/*
 * Describes the workbench's operation screens as plain data: titles, accepted operation codes, the
 * inputs for employees and text, and the success message. The keys, such as `delivery`, name the
 * screens, and the codes come from the workbench constants. `revoke` lists two codes, so one
 * screen serves both RESCIND and FORCERESCIND.
 */
import { ACTION_TYPE_MAPENUM } from '../constants';

export interface EmployeeField {
  title: string;
  pickerTitle: string;
  placeholder: string;
  /** failure toast when nobody is chosen */
  emptyToast: string;
}

export interface TextField {
  title: string;
  placeholder: string;
}

/**
 * `employees` and `text` are independent of each other: `delivery` sets both, `comment` only the
 * text, `signature` only the employees.
 */
export interface OperationScreen {
  title: string;
  /** the operation codes this screen sends; any other code is refused */
  codes: readonly string[];
  employees?: EmployeeField;
  text?: TextField;
  successToast: string;
}

/**
 * Shared by `delivery` and `signature`, so an edit here changes both; `copy` has its own wording.
 */
const HANDLER: EmployeeField = { title: '处理人', pickerTitle: '选择处理人', placeholder: '关键词：处理人', emptyToast: '请选择处理人' };

/** The seven operation screens. */
export const OPERATION_SCREENS = {
  pass: {
    title: '同意',
    codes: [ACTION_TYPE_MAPENUM.PASS],
    text: { title: '审批意见', placeholder: '请输入审批意见' },
    successToast: '审批通过',
  },
  refuse: {
    title: '拒绝',
    codes: [ACTION_TYPE_MAPENUM.REJECT],
    text: { title: '拒绝原因', placeholder: '请输入拒绝原因' },
    successToast: '审批拒绝',
  },
  revoke: {
    title: '撤销',
    codes: [ACTION_TYPE_MAPENUM.RESCIND, ACTION_TYPE_MAPENUM.FORCERESCIND],
    text: { title: '撤销原因', placeholder: '请输入撤销原因' },
    successToast: '撤销成功',
  },
  comment: {
    title: '评论',
    codes: [ACTION_TYPE_MAPENUM.COMMENT],
    text: { title: '评论内容', placeholder: '请输入评论内容' },
    successToast: '评论成功',
  },
  copy: {
    title: '抄送',
    codes: [ACTION_TYPE_MAPENUM.CARBONCOPY],
    employees: { title: '抄送人', pickerTitle: '选择抄送人', placeholder: '关键词：抄送人', emptyToast: '请选择抄送人' },
    successToast: '抄送成功',
  },
  delivery: {
    title: '转交',
    codes: [ACTION_TYPE_MAPENUM.TRANSMIT],
    employees: HANDLER,
    text: { title: '转交内容', placeholder: '请输入转交内容' },
    successToast: '转交成功',
  },
  signature: {
    title: '加签',
    codes: [ACTION_TYPE_MAPENUM.ENDORSE],
    employees: HANDLER,
    successToast: '加签成功',
  },
} satisfies Record<string, OperationScreen>;

/**
 * Taken from the object's own keys, which `satisfies` keeps literal, so a mistyped kind fails to
 * compile.
 */
export type OperationKind = keyof typeof OPERATION_SCREENS;
