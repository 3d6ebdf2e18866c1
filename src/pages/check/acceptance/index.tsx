/*
 * Lists tasks page by page through the check_accept model's effect and opens the detail route from
 * each row. The detail screen offers its accept button only when the query says from=accept, which
 * the rows here pass along.
 */
import type { PageResult } from '@/shared/api/types';
import { CheckTaskRow } from '@/shared/inspection/CheckTaskRow';
import { PageFrame, PagedList } from '@/shared/kit';
import { connectModel } from '@/shared/model';
import type { CheckTask } from '@/shared/types/check';

interface Props {
  action: { getCheckAcceptList: (params: Record<string, unknown>) => Promise<PageResult<CheckTask>> };
}

/**
 * One shared object, so the rows get the same params reference on each render.
 */
const FROM_ACCEPT = { from: 'accept' } as const;

/** The submitted tasks waiting for the user's acceptance. */
function CheckAcceptList({ action }: Props) {
  return (
    <PageFrame title="查验验收">
      <PagedList<CheckTask> action={action.getCheckAcceptList} renderRow={(task) => <CheckTaskRow item={task} url="/check/object" params={FROM_ACCEPT} />} />
    </PageFrame>
  );
}

export default connectModel(null, { getCheckAcceptList: 'check_accept/getCheckAcceptList' })(CheckAcceptList);
