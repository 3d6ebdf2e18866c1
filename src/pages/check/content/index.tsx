/*
 * Shows the results of one object without letting them be edited. The query gives the object's id
 * and type; the effect asks the check_content model for them, the model puts the answer in state,
 * and connectModel brings it back as checkContent. The type in the query, not the answer, decides
 * whether the name is read from the space or the facility.
 */
import { useEffect } from 'react';
import { CheckObjectTypeEnum } from '@/shared/api/enums';
import { CheckContentList } from '@/shared/inspection/CheckContentList';
import { InfoCard } from '@/shared/inspection/InfoCard';
import { PageFrame } from '@/shared/kit';
import { connectModel, type RootState } from '@/shared/model';
import type { RouteLocation } from '@/shared/navigation';
import type { CheckObjectContent } from '@/shared/types/check';

interface Props {
  location: RouteLocation;
  checkContent: CheckObjectContent | null | undefined;
  action: { getCheckContent: (payload: { objectId: string; type: string }) => Promise<unknown> };
}

/** A checked object, read only: who checked it, when, its abnormal items and every result. */
function CheckObjectView({ location, checkContent, action }: Props) {
  const { objectId = '', type = '' } = location.query;
  // Any type other than Site, an absent one included, is shown as a facility: type '' gives the
  // label 设备 and facilityName.
  const isSite = type === CheckObjectTypeEnum.Site;

  useEffect(() => {
    // Without an id nothing is asked. The rejection is caught here because the effect does not
    // wait for the promise, and it would otherwise go unhandled.
    if (objectId) action.getCheckContent({ objectId, type }).catch((error: unknown) => console.error('查验对象加载失败', error));
  }, [objectId, type, action]);

  return (
    <PageFrame title="查验对象">
      {checkContent ? (
        <>
          <InfoCard
            name={(isSite ? checkContent.wholeSpaceName : checkContent.facilityName) ?? ''}
            labelValue={[
              { label: '查验类型', value: isSite ? '位置' : '设备' },
              { label: '完成时间', value: checkContent.completedTimeStr },
              { label: '实际查验', value: checkContent.checkEmployeeName },
              { label: '异常项', value: checkContent.exceptionNum ?? 0 },
            ]}
          />
          <CheckContentList value={checkContent.contentList ?? []} disabled />
        </>
      ) : null}
    </PageFrame>
  );
}

export default connectModel((state: RootState) => ({ checkContent: state.check_content?.checkContent as CheckObjectContent | null | undefined }), {
  getCheckContent: 'check_content/getCheckContent',
})(CheckObjectView);
