import { useEffect, useState } from 'react';
import { useModelDispatch } from '@/shared/model';

const LOADS = ['getFacilityList', 'getBuildingList', 'getDepartmentList', 'getPriorityList', 'getSlaData', 'getServiceList', 'getDemandTypeList'];

/** Test screen: downloads every base-data table as the offline download does, so forms can be filled. */
export default function BaseDataLoad() {
  const dispatch = useModelDispatch();
  const [state, setState] = useState('离线数据下载中');
  useEffect(() => {
    Promise.all(LOADS.map((type) => dispatch({ type: `data/${type}`, payload: { lastUpdatedTimestamp: 0 } })))
      .then(() => setState('离线数据已下载'))
      .catch((error: unknown) => setState(`离线数据下载失败：${String((error as Error)?.message ?? error)}`));
  }, [dispatch]);
  return <div>{state}</div>;
}
