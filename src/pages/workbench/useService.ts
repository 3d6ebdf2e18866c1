import { Toast } from 'antd-mobile';
import { useCallback, useEffect, useRef, useState } from 'react';
import { SUCCESS_CODE } from '@/shared/api/types';
import { putFlowInstOperate } from '@/shared/api/workbench';
import type { FlowInstance, FlowOperateBody } from '@/shared/types';

export const OPERATE_FAILED = '操作失败';
export const OPERATE_UNREACHABLE = '提交失败，请检查网络后重试';

/** Raised by `putFlowInstOpetate` once the failure has been shown to the user. */
export class FlowOperateError extends Error {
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
  const [loading, setLoading] = useState(false);
  const running = useRef(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const putFlowInstOpetate = useCallback(async (body: FlowOperateBody): Promise<FlowInstance | null> => {
    // a second tap before the button shows busy must not send the operation twice
    if (running.current) throw new FlowOperateError('busy');
    running.current = true;
    setLoading(true);
    try {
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
      return resp.data;
    } finally {
      running.current = false;
      if (mounted.current) setLoading(false);
    }
  }, []);

  return { putFlowInstOpetate, loading };
}
