/*
 * Checks that the envelope's code alone decides whether the promise resolves with the data or
 * rejects.
 */
import { checkResponse, ResponseError } from './checkResponse';

describe('checkResponse', () => {
  // Falsy data such as 0 or undefined must come through unchanged, not count as a failure.
  it.each([
    ['a record', { id: 1 }],
    ['a page', { content: [], pageNumber: 1, pageSize: 10, totalElements: 0, last: true }],
    ['zero', 0],
    ['nothing', undefined],
  ])('code 200 resolves with its data: %s', async (_label, data) => {
    await expect(checkResponse({ code: 200, message: 'ok', data })).resolves.toEqual(data);
  });

  // Code 0 rejects too, even though data came with it.
  it.each([60200, 500, 0])('code %i rejects with the server message and keeps the code', async (code) => {
    const err = await checkResponse({ code, message: '工单状态已变更', data: { id: 1 } }).catch((e: unknown) => e);
    expect(err).toBeInstanceOf(Error);
    expect(err).toBeInstanceOf(ResponseError);
    expect(err).toMatchObject({ message: '工单状态已变更', code });
  });
});
