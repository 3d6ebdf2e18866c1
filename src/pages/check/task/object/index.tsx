/*
 * Lists the objects of one check task, opens the items of a chosen object and submits the task as
 * a whole. The list is kept in the component, while the number of unchecked objects comes from the
 * model, which works it out during the same load. Submitting stops while objects are unchecked;
 * otherwise it asks the server and goes back once that succeeds.
 */
import { useEffect, useState } from 'react';
import { refusalText, failToast } from '@/shared/workorder/orderAnswer';
import { useSingleFlight } from '@/shared/hooks/singleFlight';
import { CheckStatusStamp } from '@/shared/inspection/CheckStatusStamp';
import { InfoCard } from '@/shared/inspection/InfoCard';
import { DataList, FooterButton, PageFrame } from '@/shared/kit';
import { connectModel, type RootState } from '@/shared/model';
import { goBack, navigateTo, type RouteLocation } from '@/shared/navigation';
import { isActionBlocked } from '@/shared/services/networkGuard';
import type { CheckTaskObject } from '@/shared/types/check';
import { showMissing } from '../../constants';

interface Props {
  location: RouteLocation;
  missCount: number;
  action: {
    getCheckTaskObjectList: (taskId: string) => Promise<CheckTaskObject[]>;
    checkTaskObject: (taskId: string) => Promise<unknown>;
  };
}

/** The objects of one task, each with its stamp; "提交查验" once every object is checked. */
function CheckTaskObjects({ location, missCount, action }: Props) {
  const { taskId = '', title = '' } = location.query;
  // Null until a list has arrived. Only then may DataList show its empty state, and only then does
  // submit rely on missCount.
  const [objects, setObjects] = useState<CheckTaskObject[] | null>(null);
  const flight = useSingleFlight();

  useEffect(() => {
    if (!taskId) return;
    action
      .getCheckTaskObjectList(taskId)
      .then((list) => setObjects(list ?? []))
      .catch((error: unknown) => console.error('查验对象加载失败', error));
  }, [taskId, action]);

  // The current query is passed along whole, so the next page also gets this task's title and
  // shows it as its heading.
  const open = (object: CheckTaskObject) =>
    navigateTo('/check/task/content', { ...location.query, objectId: object.id, objectType: object.objectType ?? '' });

  const submit = () =>
    void flight.run(async () => {
      // the count of another task's objects, loaded before this one's, says nothing here: the server decides
      if (objects && missCount > 0) {
        // With 2 of 5 objects unchecked, the user is told of the 2 and no request is sent.
        showMissing(missCount);
        return;
      }
      if (isActionBlocked()) return;
      try {
        await action.checkTaskObject(taskId);
      } catch (error) {
        console.error('提交查验失败', error);
        failToast(refusalText(error, '提交失败'));
        // After a refusal the user stays here and can submit again; going back is kept for
        // success.
        return;
      }
      goBack();
    });

  return (
    <PageFrame title={title} footer={<FooterButton title="提交查验" loading={flight.busy} onClick={submit} />} footerHeight={50}>
      <DataList<CheckTaskObject>
        data={objects ?? []}
        showEmpty={objects != null}
        renderRow={(object) => (
          <InfoCard
            name={object.name}
            labelValue={[{ label: '检查项', value: object.contentNum ?? 0 }]}
            titleRight={<CheckStatusStamp params={object} />}
            viewDetail={() => open(object)}
          />
        )}
      />
    </PageFrame>
  );
}

/**
 * The model's slice may be absent from the state, in which case the count is 0.
 */
export default connectModel((state: RootState) => ({ missCount: Number(state.check_task_object?.missCount ?? 0) }), {
  getCheckTaskObjectList: 'check_task_object/getCheckTaskObjectList',
  checkTaskObject: 'check_task_object/checkTaskObject',
})(CheckTaskObjects);
