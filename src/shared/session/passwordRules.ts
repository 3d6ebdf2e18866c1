// Password rules shared by the login and the password-change screens.

/** Emoji as the rules name them: the listed surrogate pairs, and U+2600 to U+2B55. */
export function hasEmoji(text: string): boolean {
  for (let i = 0; i < text.length; i += 1) {
    const c = text.charCodeAt(i);
    if (c >= 0x2600 && c <= 0x2b55) return true;
    const next = text.charCodeAt(i + 1);
    if (c === 0xd83c && next >= 0xdf00 && next <= 0xdfff) return true;
    if (c === 0xd83d && ((next >= 0xdc00 && next <= 0xde4f) || (next >= 0xde80 && next <= 0xdeff))) return true;
  }
  return false;
}

const NO_BLANK_OR_HAN_6_16 = /^[^\s\u4E00-\u9FFF]{6,16}$/;
const NO_BLANK_OR_HAN = /^[^\s\u4E00-\u9FFF]*$/;

export function isValidUserName(name: string): boolean {
  return name.length > 0;
}

/** The login's password rule: 6 to 16 characters, no blank, no Chinese character, no emoji. */
export function isValidLoginPassword(password: string): boolean {
  return NO_BLANK_OR_HAN_6_16.test(password) && !hasEmoji(password);
}

/** The strength rule of a new password: 8 to 16, at least three of four kinds. */
export function isStrongPassword(password: string): boolean {
  if (password.length < 8 || password.length > 16) return false;
  if (!NO_BLANK_OR_HAN.test(password) || hasEmoji(password)) return false;
  const kinds = [/[A-Z]/, /[a-z]/, /[0-9]/, /[^A-Za-z0-9]/].filter((k) => k.test(password)).length;
  return kinds >= 3;
}

/** The strength rule of every new password, with the message shown when it fails. */
export const PASSWORD_STRENGTH_RULE = {
  test: isStrongPassword,
  message: '密码长度不少于8个字符，需含大写字母、小写字母、数字和特殊字符中的至少3种',
} as const;

/** A mainland mobile number; the grouping blanks of the phone field are allowed. */
export function phoneReg(text: string): boolean {
  return /^1[3-9]\d{9}$/.test(text.replace(/\s/g, ''));
}
