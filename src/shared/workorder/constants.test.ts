/*
 * Checks that the first check result alone decides the message, that its type may be number or
 * text, and that unknown types and empty lists give null.
 */
import { describe, expect, it } from 'vitest';
import { checkResultMessage } from './constants';

describe('check results of a creation', () => {
  it.each([
    [[{ type: 8 }, { type: 2 }], '故障设备不存在，请重新下载离线数据'],
    [[{ type: '7' }], '优先级不存在，请重新下载离线数据'],
    [[{ type: 4 }], '空间位置不存在，请重新下载离线数据'],
    [[{ type: 10 }], null],
    [[], null],
    [null, null],
  ])('%j → %s', (results, message) => {
    expect(checkResultMessage(results)).toBe(message);
  });
});
