/*
 * Checks the text and colour that statusTagLook picks for tasks, positions and inspected objects,
 * one table row per case, and then the cases that give null. Some rows carry a state or status as
 * a number and others as a string, because both forms must lead to the same look.
 */
import { FromMap, statusTagLook, TypeMap } from './statusTag';

const stored = FromMap.Polling;

describe('statusTagLook', () => {
  it.each([
    ['a stored task by its state', { state: 2 }, TypeMap.Task, stored, { text: '已完成', color: 'green' }],
    ['a stored task not complete', { state: '1' }, TypeMap.Task, stored, { text: '未完成', color: 'orange' }],
    ['a searched task by its status', { status: '2' }, TypeMap.Task, undefined, { text: '进行中', color: 'orange' }],
    ['a missed position', { status: 2, isMiss: '1' }, TypeMap.Job, stored, { text: '漏检', color: 'red' }],
    ['a position in progress', { status: 3 }, TypeMap.Job, stored, { text: '巡检中', color: 'blue' }],
    ['a finished position', { status: '2', isMiss: '0' }, TypeMap.Job, stored, { text: '已巡检', color: 'green' }],
    ['an object with a missed item', { contents: [{ status: 2 }, { status: 3 }] }, TypeMap.Content, stored, { text: '漏检', color: 'red' }],
    ['an object with every item done', { contents: [{ status: '2' }] }, TypeMap.Content, stored, { text: '已巡检', color: 'green' }],
    ['an object with an item to do', { contents: [{ status: 2 }, { status: 1 }] }, TypeMap.Content, stored, { text: '未巡检', color: 'orange' }],
    ['an abnormal mark', { mark: '2' }, TypeMap.Content, stored, { text: '异常', color: 'red' }],
  ])('%s', (_, params, type, from, look) => {
    expect(statusTagLook(params, type, from)).toEqual(look);
  });

  // A null mark ends the lookup before any label is read, and '9' matches no task option. Neither
  // may fall back to a default text.
  it('nothing for a mark not given, or a search status it does not know', () => {
    expect(statusTagLook({ mark: null }, TypeMap.Content, stored)).toBeNull();
    expect(statusTagLook({ status: '9' }, TypeMap.Task)).toBeNull();
  });
});
