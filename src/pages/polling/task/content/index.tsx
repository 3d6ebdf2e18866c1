import dayjs from 'dayjs';
import { useEffect, useLayoutEffect, useMemo, useRef } from 'react';
import { isIOS } from '@/platform';
import { showFailure } from '@/shared/helpers/loadingToast';
import { useIsRouteActive, usePagePop, useRoutePath, useSingleFlight } from '@/shared/hooks';
import { EmptyView } from '@/shared/kit/EmptyView';
import { PageFrame } from '@/shared/kit/PageFrame';
import { pollingHelpers } from '@/shared/models/pollingHelpers';
import { appHistory, goBack, navigateTo, type RouteLocation } from '@/shared/navigation';
import { ContentEditor } from '@/shared/polling/ContentEditor';
import { checkContentPicture, missingPictureText } from '@/shared/polling/contentRecords';
import { patrolPhotoStamp } from '@/shared/polling/photoStamp';
import { PollingFooterButton } from '@/shared/polling/PollingFooterButton';
import { useContent } from '@/shared/polling/useContent';
import { useScreenAlerts, type AlertHandle } from '@/shared/polling/useScreenAlerts';
import { isSameCode } from '@/shared/scan/codeText';
import { nfcService } from '@/shared/scan/nfcService';
import { readNfcCode } from '@/shared/scan/scanner';
import { ScanOriginEnum, type PageNfcHandler } from '@/shared/scan/types';
import { DATE_TIME_FORMAT } from '@/shared/theme';
import type { FileSet, PollingObject } from '@/shared/types';
import { Toast } from '@/shared/ui/feedback';
import styles from './index.module.css';

export const DEAL_PATH = '/polling/task/content/deal';
const FOOTER_HEIGHT = 50;
const FINISH_TITLE = '完成巡检';

interface ScreenProps {
  taskObjectId: string;
  query: Record<string, string>;
  finishInfo?: { finishDesc?: string; finishFiles?: FileSet | null };
}

/** One object's check items, filled in offline; finishing stores it, after the site's tag where that is asked. */
function ContentScreen({ taskObjectId, query, finishInfo }: ScreenProps) {
  const operator = pollingHelpers.isOperator(query.isOperator);
  const standard = !!Number(query.isRefStandardJob);
  const { detail, loaded, startTime, setDetail, submitContent, refreshContentDispose, getObjectByID } = useContent(taskObjectId);
  const stamp = useMemo(() => patrolPhotoStamp(query.siteName, { local: true }), [query.siteName]);
  const finishing = useSingleFlight();
  const busy = useRef(false);
  const active = useIsRouteActive();
  const routePath = useRoutePath();
  // leaving closes what this screen asked
  const { host, showAlert, closeAlerts, isShown } = useScreenAlerts(active);
  const confirming = useRef<AlertHandle | null>(null);
  const latest = useRef({ detail, startTime });
  useLayoutEffect(() => {
    latest.current = { detail, startTime };
  });

  usePagePop({ pop: () => void refreshContentDispose().catch((error: unknown) => console.error('巡检处理次数读取失败', error)) });

  /** Stores the finished object: a standard job goes on to its completion description, any other back. */
  const store = async (record: PollingObject) => {
    try {
      if (standard) {
        const stored = await getObjectByID();
        const withCompletion = { ...record, finishDesc: stored?.finishDesc, finishFiles: stored?.finishFiles };
        setDetail(withCompletion);
        await submitContent(withCompletion);
        navigateTo({ pathname: DEAL_PATH, query: { siteName: query.siteName, taskObjectId }, state: { taskInfo: withCompletion } });
        return;
      }
      await submitContent(record);
    } catch (error) {
      console.error('巡检结果保存失败', error);
      showFailure(error, '保存失败');
      return;
    }
    goBack();
  };

  const finish = (fromTag: boolean) =>
    finishing.run(async () => {
      const edited = latest.current.detail;
      if (!edited || busy.current) return;
      busy.current = true;
      try {
        const record = ContentEditor.formatData(edited);
        record.realityStartTime ||= latest.current.startTime;
        record.realityEndTime ||= dayjs().format(DATE_TIME_FORMAT);
        record.finishType = query.way === ScanOriginEnum.QR ? 1 : 2;
        const missing = checkContentPicture(record);
        if (missing) {
          Toast.show({ icon: 'fail', content: missingPictureText(missing) });
          return;
        }
        if (!fromTag && pollingHelpers.isFinishVerifyRequired()) {
          if (!isIOS()) {
            showAlert({
              title: FINISH_TITLE,
              content: '您需要扫描NFC来完成此次巡检，可直接将手机贴近NFC。',
              closeOnAction: true,
              actions: [{ key: 'ok', text: '我知道了' }],
            });
            return;
          }
          Toast.show({ content: '您需要扫描NFC来完成此次巡检' });
          const code = await readNfcCode();
          if (!isSameCode(code, query.qrcode)) {
            Toast.show({ icon: 'fail', content: 'NFC验证点位失败' });
            return;
          }
        }
        await store(record);
      } finally {
        busy.current = false;
      }
    });

  const onTag = useRef<PageNfcHandler>(() => undefined);
  useLayoutEffect(() => {
    onTag.current = (info) => {
      // a tag of another site, or one while a finish is asked or runs, changes nothing
      if (!operator || !pollingHelpers.isFinishVerifyRequired() || !isSameCode(info.formatContent, query.qrcode)) return;
      if (busy.current || isShown(confirming.current)) return;
      closeAlerts();
      confirming.current = showAlert({
        title: FINISH_TITLE,
        content: '请确认是否完成巡检',
        closeOnAction: true,
        actions: [
          [
            { key: 'cancel', text: '取消' },
            { key: 'ok', text: FINISH_TITLE, bold: true, onClick: () => void finish(true) },
          ],
        ],
      });
    };
  });
  useEffect(() => {
    // the route this screen registered under; an unmount runs after the history moved on
    const route = routePath ?? appHistory.location.pathname;
    nfcService.setPageNfcHandler((info, event) => onTag.current(info, event), route);
    return () => nfcService.clearPageNfcHandler(route);
  }, [routePath]);

  const showFooter = operator && !!detail;
  return (
    <>
      <PageFrame
        title={query.title}
        network={false}
        footer={showFooter ? <PollingFooterButton loading={finishing.busy} onClick={() => finish(false)}>{FINISH_TITLE}</PollingFooterButton> : undefined}
        footerHeight={showFooter ? FOOTER_HEIGHT : 0}
      >
        {detail ? (
          <ContentEditor
            value={detail}
            onChange={setDetail}
            disabled={!operator}
            offline
            watermark={stamp}
            isRefStandardJob={query.isRefStandardJob}
            isShowStepName={standard}
            finishInfo={finishInfo}
            submit={false}
            startTime={startTime}
          />
        ) : loaded ? (
          <EmptyView className={styles.empty} message="未找到该巡检对象" />
        ) : null}
      </PageFrame>
      <div ref={host} />
    </>
  );
}

/** Another object opened on the kept screen starts it afresh: nothing of the last one, or of its draft, shows. */
export default function ContentRoute({ location }: { location: RouteLocation }) {
  const taskObjectId = location.query.taskObjectId ?? '';
  return <ContentScreen key={taskObjectId} taskObjectId={taskObjectId} query={location.query} finishInfo={location.state?.finishInfo} />;
}
