import { phoneReg } from '@/shared/session/passwordRules';
import type { CurrentUser } from '@/shared/types';

export type UserFieldType = 'username' | 'emNo' | 'phone';

export interface UserFieldConfig {
  label: string;
  /** The key the value is sent under. */
  key: 'name' | 'emNo' | 'phone';
  /** The value shown as the current one. */
  current: (user: CurrentUser | null | undefined) => string;
  placeholder: string;
  input: 'text' | 'numeric' | 'phone';
  maxLength?: number;
  /** The message of the first failed check; null when the text may be sent. */
  check: (text: string) => string | null;
  /** What is sent for the typed text. */
  sent: (text: string) => string;
  action: 'updateNameInfo' | 'updateEmnoInfo' | 'updatePhoneInfo';
}

const asText = (value: unknown) => (typeof value === 'string' || typeof value === 'number' ? String(value) : '');
const unchanged = (text: string) => text;

/** A phone number of at least seven digits as "138 1234 5678"; anything else as it is. */
export function groupedPhoneText(value: string): string {
  if (!/^\d{7,}$/.test(value)) return value;
  return [value.slice(0, 3), value.slice(3, -4), value.slice(-4)].filter(Boolean).join(' ');
}

export const USER_FIELD_CONFIGS: Record<UserFieldType, UserFieldConfig> = {
  username: {
    label: '姓名',
    key: 'name',
    current: (user) => asText(user?.username),
    placeholder: '请输入您的姓名',
    input: 'text',
    maxLength: 20,
    check: (text) => (text === '' ? '请输入您的姓名' : null),
    sent: unchanged,
    action: 'updateNameInfo',
  },
  emNo: {
    label: '工号',
    key: 'emNo',
    current: (user) => asText(user?.detail?.emNo),
    placeholder: '请输入新的工号',
    input: 'numeric',
    check: (text) => (text === '' ? '请输入您的工号' : text.length > 20 ? '工号最多20个字符' : null),
    sent: unchanged,
    action: 'updateEmnoInfo',
  },
  phone: {
    label: '手机号码',
    key: 'phone',
    current: (user) => groupedPhoneText(asText(user?.detail?.phone)),
    placeholder: '请输入新的手机号码',
    input: 'phone',
    check: (text) => (text === '' ? '请输入您的手机号码' : phoneReg(text) ? null : '请输入正确的手机号码'),
    sent: (text) => text.replace(/\s/g, ''),
    action: 'updatePhoneInfo',
  },
};

/** The configuration of the query's type; null for a missing or unknown one. */
export function userFieldConfig(type: unknown): UserFieldConfig | null {
  return typeof type === 'string' && Object.hasOwn(USER_FIELD_CONFIGS, type) ? USER_FIELD_CONFIGS[type as UserFieldType] : null;
}
