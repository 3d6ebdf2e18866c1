/*
 * Offers one row that reads the patrol database's description and shows it in an alert. A tap goes
 * through the single-flight runner to showDbInfo, which renders DbInfo as the dialog's content.
 */
import { Dialog, List } from 'antd-mobile';
import { pollingDb, type PollingDbInfo } from '@/shared/db/polling';
import { useSingleFlight } from '@/shared/hooks';
import { PageFrame } from '@/shared/kit';
import styles from './index.module.css';

/**
 * A store with no entry in tableMap gets an empty index line, as the fallback array joins to "".
 */
function DbInfo({ info }: { info: PollingDbInfo }) {
  return (
    <div className={styles.info}>
      <p>name: {info.name}</p>
      <p>version: {info.version}</p>
      <p>objectStoreNames: {info.objectStoreNames.join(',')}</p>
      {info.objectStoreNames.map((name) => (
        <div key={name} className={styles.store}>
          <p>storeName: {name}</p>
          <p>index: {(info.tableMap[name] ?? []).join(',')}</p>
        </div>
      ))}
    </div>
  );
}

async function showDbInfo() {
  try {
    const info = await pollingDb.getDbInfo();
    // Awaiting the alert keeps the promise pending until the dialog is closed, so the open dialog
    // still counts as part of the run.
    await Dialog.alert({ title: '数据库信息', content: <DbInfo info={info} /> });
  } catch (error) {
    // nothing to show without the database; the log tells support why
    console.error('读取巡检数据库信息失败', error);
  }
}

export default function SystemPage() {
  // one alert however often the row is tapped
  const { run } = useSingleFlight();
  return (
    <PageFrame title="系统设置" network={false}>
      <div className={styles.gap} />
      <List>
        <List.Item onClick={() => void run(showDbInfo)}>获取巡检数据库信息</List.Item>
      </List>
    </PageFrame>
  );
}
