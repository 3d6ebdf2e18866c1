/*
 * Checks where opening a position leads, by reading the shared history after each call, and how
 * the records of one place are looked up by id. The route state is not part of what is compared.
 */
import { appHistory } from '@/shared/navigation/appHistory';
import { formatPositionData } from './formatPositionData';
import { openPosition } from './openPosition';

/**
 * Query values come back as text, so the object id 71 is expected as '71'.
 */
const opened = () => ({ path: appHistory.location.pathname, query: Object.fromEntries(new URLSearchParams(appHistory.location.search)) });

describe('openPosition', () => {
  it('names the job on both screens unless the caller titles the contents, and passes on how the landing was reached', () => {
    const position = { id: 7, taskId: 1, job: '消防巡查', siteQrcode: 'P-0010', mountSpace: '1F', isRefStandardJob: 1, objects: [{ id: 71 }] };
    openPosition(position, 'NFC', { isOperator: 1, from: 'QR' });
    expect(opened()).toEqual({
      path: '/polling/task/content',
      query: { title: '消防巡查', taskObjectId: '71', isOperator: '1', isRefStandardJob: '1', qrcode: 'P-0010', siteName: '1F', way: 'NFC', from: 'QR' },
    });
    // With no objects the object list opens, where contentTitle is not used; a missing way stays
    // in the query as ''.
    openPosition({ ...position, objects: undefined }, undefined, { contentTitle: '任务名' });
    expect(opened()).toMatchObject({ path: '/polling/task/object', query: { title: '消防巡查', taskJobId: '7', way: '' } });
    expect(opened().query).not.toHaveProperty('from');
  });
});

describe('formatPositionData', () => {
  it('finds each record by its id, given as a number or a text', () => {
    const found = formatPositionData(
      { taskList: [{ id: 1 }, { id: 2 }], positionList: [{ id: '7', taskId: 1 }], contentList: [{ id: 'c1' }] },
      [{ id: 71, taskJobId: 7 }],
      { taskID: '2', siteID: 7, objectID: '71', contentID: 'c9' },
    );
    // The text '2' finds the number 2 and the number 7 finds '7', while 'c9' matches nothing.
    expect(found).toEqual({ task: { id: 2 }, position: { id: '7', taskId: 1 }, object: { id: 71, taskJobId: 7 }, content: undefined });
  });
});
