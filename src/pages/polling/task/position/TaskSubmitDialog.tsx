import { Dialog, ProgressBar } from 'antd-mobile';
import dayjs from 'dayjs';
import { forwardRef, useCallback, useEffect, useImperativeHandle, useRef, useState } from 'react';
import type { SubmitTypeEnum } from '@/shared/api/enums';
import { SUCCESS_CODE, type ApiResponse } from '@/shared/api/types';
import { buildPollingSubmission, cleanUpSubmittedTask, submitPollingTask, type PollingSubmission } from '@/shared/db/pollingSubmit';
import { failureText } from '@/shared/helpers/loadingToast';
import { useBackButton } from '@/shared/hooks/backButton';
import { formatTransferSize } from '@/shared/kit/fileSize';
import { progressOf, throttleProgress, type UploadProgress } from './uploadProgress';
import styles from './index.module.css';

export const STAGE_READING = '正在获取任务数据';
export const STAGE_SENDING = '开始提交任务数据';
export const STAGE_FAILED = '提交任务出错了';
const FAILED_TEXT = '提交失败';

export interface TaskSubmitParams {
  taskId: string | number;
  submitType: SubmitTypeEnum;
}

export interface TaskSubmitDialogHandle {
  /** Builds and sends the task; onDone follows code 200. False (and nothing done) while a submission is shown. */
  open(params: TaskSubmitParams, onDone: (answer: ApiResponse<unknown>) => void): boolean;
  hide(): void;
  /** Whether the dialog is shown: working, or showing its failure. */
  isOpen(): boolean;
}

interface Props {
  /** where the dialog is drawn: inside the screen, so that it hides with it */
  getContainer?: () => HTMLElement;
}

const stamped = (text: string) => `${dayjs().format('HH:mm:ss')}:${text}`;
const nameOf = ({ photo }: PollingSubmission['replacedPhotos'][number]) => photo.fileName || photo._localURL || '';

/**
 * The submission of one task with its progress and log. It stays until the work ends; a failure
 * shows the error with "确认", and the local data is as it was.
 */
export const TaskSubmitDialog = forwardRef<TaskSubmitDialogHandle, Props>(function TaskSubmitDialog({ getContainer }, ref) {
  const [visible, setVisible] = useState(false);
  const [stage, setStage] = useState(STAGE_READING);
  const [logs, setLogs] = useState<string[]>([]);
  const [error, setError] = useState<string | null>(null);
  const [progress, setProgress] = useState<UploadProgress>({ percent: 0, loaded: 0, total: 0 });
  // synchronous: a second open in the same tick must see the first
  const shown = useRef(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const hide = useCallback(() => {
    shown.current = false;
    setVisible(false);
  }, []);

  const run = useCallback(
    async (params: TaskSubmitParams, onDone: (answer: ApiResponse<unknown>) => void) => {
      const log = (text: string) => setLogs((lines) => [...lines, stamped(text)]);
      const fail = (text: string) => {
        setStage(STAGE_FAILED);
        setError(text || FAILED_TEXT);
      };
      let submission: PollingSubmission;
      try {
        submission = await buildPollingSubmission(params);
      } catch (err) {
        console.error('巡检提交数据读取失败', err);
        fail(failureText(err, FAILED_TEXT));
        return;
      }
      setStage(STAGE_SENDING);
      if (submission.photos.length > 0) log(`检测到离线照片：${submission.photos.length}张`);
      for (const replaced of submission.replacedPhotos) log(`离线照片丢失，已用默认图片代替：${nameOf(replaced)}`);
      log('开始提交数据');
      const started = Date.now();
      let completed = false;
      const progressed = throttleProgress((event: { loaded?: number; total?: number }) => {
        const next = progressOf(event);
        setProgress(next);
        if (next.percent >= 100 && !completed) {
          completed = true;
          log(`数据传输完成，传输耗时：${((Date.now() - started) / 1000).toFixed(2)}秒`);
        }
      });
      let answer: ApiResponse<unknown>;
      try {
        answer = await submitPollingTask(
          { formData: submission.formData, id: params.taskId },
          { headers: { 'Content-Type': 'multipart/form-data' }, onUploadProgress: (event) => progressed.take(event) },
        );
        progressed.flush();
      } catch (err) {
        progressed.stop();
        console.error('巡检任务提交失败', err);
        fail(failureText(err, FAILED_TEXT));
        return;
      }
      if (answer.code !== SUCCESS_CODE) {
        fail(typeof answer.message === 'string' ? answer.message : '');
        return;
      }
      // the sent records left the phone with the answer; this waits for that
      await cleanUpSubmittedTask(submission).catch((err: unknown) => console.error('巡检提交后清理失败', err));
      hide();
      if (mounted.current) onDone(answer);
    },
    [hide],
  );

  useImperativeHandle(
    ref,
    () => ({
      open(params, onDone) {
        if (shown.current) return false;
        shown.current = true;
        setLogs([]);
        setError(null);
        setProgress({ percent: 0, loaded: 0, total: 0 });
        setStage(STAGE_READING);
        setVisible(true);
        setTimeout(() => void run(params, onDone), 0);
        return true;
      },
      hide,
      isOpen: () => shown.current,
    }),
    [hide, run],
  );

  // the back button does nothing while the submission works
  const working = visible && error == null;
  useBackButton(working, noop);

  return (
    <Dialog
      visible={visible}
      destroyOnClose
      getContainer={getContainer}
      closeOnMaskClick={false}
      title={stage}
      content={
        <div className={styles.submit} data-submit-dialog="">
          {stage === STAGE_SENDING ? (
            <div className={styles.progress}>
              <ProgressBar percent={progress.percent} text />
              <div className={styles.sizes}>
                {formatTransferSize(progress.loaded)}/{formatTransferSize(progress.total)}
              </div>
            </div>
          ) : null}
          {error != null ? <div className={styles.error}>错误信息：{error}</div> : null}
          {logs.length > 0 ? (
            <ol className={styles.logs}>
              {logs.map((line, i) => (
                <li key={i}>{line}</li>
              ))}
            </ol>
          ) : null}
        </div>
      }
      actions={error != null ? [{ key: 'ok', text: '确认', onClick: hide }] : []}
    />
  );
});

function noop() {}
