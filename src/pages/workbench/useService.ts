import { Toast } from 'antd-mobile';
import { useCallback } from 'react';
import { SUCCESS_CODE } from '@/shared/api/types';
import { putFlowInstOperate } from '@/shared/api/workbench';
import { useSingleFlight } from '@/shared/hooks/singleFlight';
import type { FlowInstance, FlowOperateBody } from '@/shared/types';

const OPERATE_FAILED = '操作失败';
const OPERATE_UNREACHABLE = '提交失败，请检查网络后重试';

/** Raised by `putFlowInstOpetate` once the failure has been shown to the user. */
class FlowOperateError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'FlowOperateError';
  }
}

/**
 * The flow-operation request of an operation screen. `putFlowInstOpetate` resolves only when the
 * server accepted the operation; otherwise it shows the failure itself and rejects.
 */
export function useService() {
  const { busy: loading, run } = useSingleFlight();

  const putFlowInstOpetate = useCallback(
    async (body: FlowOperateBody): Promise<FlowInstance | null> => {
      let accepted = false;
      const data = await run(async () => {
        let resp;
        try {
          resp = await putFlowInstOperate(body);
        } catch (error) {
          console.error('审批操作失败', error);
          Toast.show({ icon: 'fail', content: OPERATE_UNREACHABLE });
          throw new FlowOperateError(OPERATE_UNREACHABLE);
        }
        if (resp.code !== SUCCESS_CODE) {
          const message = resp.message || OPERATE_FAILED;
          Toast.show({ icon: 'fail', content: message });
          throw new FlowOperateError(message);
        }
        accepted = true;
        return resp.data;
      });
      // a second tap before the button shows busy must not send the operation twice
      if (!accepted) throw new FlowOperateError('busy');
      return data as FlowInstance | null;
    },
    [run],
  );

  return { putFlowInstOpetate, loading };
}
