/*
 * Renders the result screen with a faked object request and a faked permission check, and looks
 * for the "补检" button. It is expected only when the right and a missed item come together.
 */
import { render, screen, waitFor } from '@testing-library/react';
import { PermissionKeyEnum } from '@/shared/services/permissions';
import TaskJobDetail from './index';

/**
 * vi.mock is lifted above the imports, so the fakes its factories use have to be hoisted as well.
 */
const api = vi.hoisted(() => ({ getPollingObjectDetail: vi.fn() }));
const rights = vi.hoisted(() => ({ hasFunctionPermission: vi.fn() }));
// The real module is spread first, so its other exports stay as they are.
vi.mock('@/shared/api/polling', async (importOriginal) => ({ ...(await importOriginal<object>()), ...api }));
vi.mock('@/shared/services/permissions', async (importOriginal) => ({ ...(await importOriginal<object>()), ...rights }));

/**
 * Statuses [2, 3] give c0 as complete and c1 as missed.
 */
const detail = (statuses: number[]) => ({
  code: 200,
  message: '',
  data: { id: 'o1', contents: statuses.map((status, i) => ({ id: `c${i}`, content: `检查项${i}`, status, runStatus: 3 })) },
});
const location = { pathname: '/polling/search/task_job_detail', search: '', query: { objectId: 'o1', jobType: '1', taskJobId: 'j1', isRefStandardJob: '0' } };

describe('the make-up offer on an object’s results', () => {
  it.each([
    ['with the right and a missed item', true, [2, 3], true],
    ['without the right', false, [2, 3], false],
    ['without a missed item', true, [2, 1], false],
  ])('%s: "补检" %s', async (_name, right, statuses, offered) => {
    rights.hasFunctionPermission.mockReturnValue(right);
    api.getPollingObjectDetail.mockResolvedValue(detail(statuses));
    render(<TaskJobDetail location={location as never} />);
    // Waiting for the second item shows that the detail has arrived; before that the button is
    // missing in every case.
    await screen.findByText(/检查项1/);
    await waitFor(() => expect(!!screen.queryByRole('button', { name: '补检' })).toBe(offered));
    expect(rights.hasFunctionPermission).toHaveBeenCalledWith(PermissionKeyEnum.Supple, '/polling/search');
  });
});
