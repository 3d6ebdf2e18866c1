/*
 * Checks the two pure functions behind signing in: who may do it and what the form sends. Both
 * groups are tables of inputs and expected results, so nothing is rendered and no request is made.
 */
import { describe, expect, it } from 'vitest';
import type { CurrentUser } from '@/shared/types';
import { signinBody } from './enter';
import { isSignIn } from './isSignIn';

/**
 * Calling it without an argument leaves detail undefined, which is how the "no detail" row gets
 * its user.
 */
const user = (detail?: CurrentUser['detail']): CurrentUser => ({ userId: 'u1', loginName: 'demo', detail });

describe('isSignIn', () => {
  // Only a non-empty list of team ids passes; each missing level, from the list up to the user
  // itself, must give false without throwing.
  it.each([
    ['a member of a work team', user({ workTeamIds: ['wt101'] }), true],
    ['an empty team list', user({ workTeamIds: [] }), false],
    ['no team list', user({}), false],
    ['no detail', user(), false],
    ['no user', undefined, false],
  ])('%s', (_name, who, expected) => {
    expect(isSignIn(who)).toBe(expected);
  });
});

describe('the sign-in form sends', () => {
  const photo = { id: 'f1', url: '/fs/a.jpg', fileName: 'a.jpg', fileType: '1' };
  // The first row also passes a name, which the form shows but must not send. The last row has no
  // values at all and checks the defaults.
  it.each([
    [
      'from a QR code, switch off, no photos, no remark',
      { name: '陈志强', noticeManager: false, remark: '', photo: undefined },
      { qrcode: 'QD-1101-02', from: 'QR' },
      { files: { fileTypes: [] }, qrcodeCode: 'QD-1101-02', noticeManager: 0, checkinMethod: 2 },
    ],
    [
      'from an NFC tag, switch on, photos and a remark',
      { noticeManager: true, remark: '设备间门锁损坏', photo: [photo] },
      { qrcode: 'QD-1101-01', from: 'NFC' },
      { files: { fileTypes: [photo] }, remark: '设备间门锁损坏', qrcodeCode: 'QD-1101-01', noticeManager: 1, checkinMethod: 1 },
    ],
    ['without an origin: a QR code', {}, { qrcode: 'QD-1101-01' }, { files: { fileTypes: [] }, qrcodeCode: 'QD-1101-01', noticeManager: 0, checkinMethod: 2 }],
  ])('%s', (_name, values, query, expected) => {
    // toEqual compares the whole body, so an extra key with a value, such as name or an empty
    // remark, would fail the test.
    expect(signinBody(values, query)).toEqual(expected);
  });
});
