import { describe, expect, it } from 'vitest';
import { hasEmoji, isStrongPassword, isValidLoginPassword, phoneReg } from './passwordRules';

describe('login password rule', () => {
  it.each([
    ['abc12', false],
    ['a'.repeat(17), false],
    ['abc 123', false],
    ['abc中123', false],
    ['abc☀123', false],
    ['abc😀123', false],
    ['abc123', true],
    ['Orvo@2027', true],
  ])('%s → %s', (pw, ok) => {
    expect(isValidLoginPassword(pw)).toBe(ok);
  });
});

describe('new password strength rule', () => {
  it.each([
    ['abcdefgh', false],
    ['abcd1234', false],
    ['abcdefg_', false],
    ['abcD1234', true],
    ['abcd_123', true],
    ['Abcd_1234567890xy', false],
    ['Abcd 1234', false],
    ['Abcd中1234', false],
    ['Abcd☀1234', false],
  ])('%s → %s', (pw, ok) => {
    expect(isStrongPassword(pw)).toBe(ok);
  });

  it('knows the emoji ranges', () => {
    expect(hasEmoji('\ud83c\udf00')).toBe(true);
    expect(hasEmoji('\ud83d\ude50')).toBe(false);
    expect(hasEmoji('\u2b55')).toBe(true);
  });
});

describe('phoneReg', () => {
  it.each([
    ['138 0013 8000', true],
    ['13800138000', true],
    ['1380013800', false],
    ['23800138000', false],
  ])('%s → %s', (phone, ok) => {
    expect(phoneReg(phone)).toBe(ok);
  });
});
