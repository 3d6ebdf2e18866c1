/*
 * Renders the workbench's menu page and feeds it the badge texts held by the `workbench` model.
 * The page only reads the counts; the model loads them when the route becomes "/workbench".
 */
import { ModulePage, type ModuleMenu } from '@/shared/kit';
import { connectModel, type RootState } from '@/shared/model';
import { FlowListTypeEnum } from './constants';
import styles from './index.module.css';

// Only "waiting for me" carries its list type as key, so only it shows a badge.
const MENUS: ModuleMenu[] = [
  { key: 'my', title: '我发起的', icon: 'work/order', path: '/workbench/my' },
  { key: FlowListTypeEnum.Todo, title: '我的待办', icon: 'home/message-check', path: '/workbench/todo' },
  { key: 'completed', title: '我已审批', icon: 'work/inspection', path: '/workbench/completed' },
  { key: 'copy', title: '抄送我的', icon: 'work/notice', path: '/workbench/notice' },
];

function Banner() {
  return (
    <div className={styles.banner}>
      <div className={styles.bannerTitle}>审批工作台</div>
      <div className={styles.bannerText}>入库、出库、预订与退库单据审批</div>
    </div>
  );
}

interface Props {
  countData?: Record<string, string>;
}

function WorkbenchMenuPage({ countData }: Props) {
  return <ModulePage title="工作台" banner={<Banner />} menus={MENUS} value={countData} isAuthPath={false} />;
}

/**
 * The optional access covers a state without the `workbench` model; `countData` is then undefined.
 */
export default connectModel((state: RootState) => ({ countData: state.workbench?.countData as Record<string, string> | undefined }))(
  WorkbenchMenuPage,
);
