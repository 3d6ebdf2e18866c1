/*
 * Exercises `useTransferMatch` with an in-memory form and a request mock whose promises are
 * settled by hand. `change` plays a user's field change, and `answer` settles a chosen request, so
 * the tests decide the order in which answers arrive. They cover late answers, clearing the
 * department and clearing the service type.
 */
import { act, renderHook } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { NO_MATCH, NO_TYPE, useTransferMatch } from './match';

/** A form that keeps its values, and a match request whose answers the test hands out. */
function setup() {
  const values: Record<string, unknown> = {};
  const form = {
    getFieldsValue: () => ({ ...values }),
    getFieldValue: (id: string) => values[id],
    setFieldsValue: (v: Record<string, unknown>) => Object.assign(values, v),
  };
  // Resolvers are stored in request order, so calling `answer(1, …)` before `answer(0, …)` plays a
  // slow reply to the first request.
  const answers: ((data: unknown) => void)[] = [];
  const post = vi.fn(() => new Promise((resolve) => answers.push((data) => resolve({ code: 200, message: 'ok', data }))));
  const { result } = renderHook(() => useTransferMatch(form, post as never));
  const change = (field: Parameters<typeof result.current.onFieldChange>[0], value: unknown) =>
    act(() => {
      // The form value is written before the hook is told, because the hook reads the form when it
      // picks a hint.
      values[field] = value;
      result.current.onFieldChange(field, value);
    });
  const answer = (n: number, labels: string[]) =>
    act(async () => answers[n]([{ id: `sla${n}`, priorityDtos: labels.map((l) => ({ woPriorityId: l, priorityName: l })) }]));
  return { result, post, change, answer, values };
}

const SPACES = [{ spBuildingId: 'b1' }];
const labels = (r: { current: { options: { label: string }[] } }) => r.current.options.map((o) => o.label);

describe('the transfer\'s priority match', () => {
  it('keeps the newest match: a slower answer for an earlier service type is dropped', async () => {
    const { result, post, change, answer } = setup();
    act(() => result.current.start({ woType: '1', spaceDtos: SPACES }));
    await change('woServiceType', { id: 'st11-1', woServiceTypeId: 'st11' });
    await change('woServiceType', { id: 'st13-1', woServiceTypeId: 'st13' });
    expect(post).toHaveBeenCalledTimes(2);
    await answer(1, ['P1', 'P2']);
    await answer(0, ['X']);
    // Answer 1 listed P1 before P2 and the options come out reversed; the late X of answer 0
    // leaves no trace.
    expect(labels(result)).toEqual(['P2', 'P1']);
    expect(result.current.woSlaId).toBe('sla1');
  });

  it('clearing the department matches again, without it; clearing the service type empties the priorities', async () => {
    const { result, post, change, answer, values } = setup();
    act(() => result.current.start({ woType: '1', spaceDtos: SPACES }));
    await change('department', { id: 'd1', name: '工程部' });
    // A department alone starts no request, as the match still lacks a service type.
    expect(post).not.toHaveBeenCalled();
    await change('woServiceType', { id: 'st11-1', woServiceTypeId: 'st11' });
    await answer(0, ['P1']);
    values.woPriorityId = 'P1';

    await change('department', undefined);
    expect(post).toHaveBeenCalledTimes(2);
    expect((post.mock.lastCall as unknown[])[0]).toEqual([{ woServiceTypeId: 'st11', woServiceTypeRefId: 'st11-1', woType: '1', spaceDtos: SPACES, orgDepartmentId: undefined }]);
    // The chosen priority is gone before answer 1 arrives, because clearing the department resets
    // it at once rather than waiting for the new match.
    expect(values.woPriorityId).toBeUndefined();
    // An empty list means no rule matched, which shows as the no-match hint.
    await answer(1, []);
    expect(result.current.errorMsg).toBe(NO_MATCH);

    await change('woServiceType', null);
    expect(labels(result)).toEqual([]);
    expect(result.current.errorMsg).toBe(NO_TYPE);
  });
});
