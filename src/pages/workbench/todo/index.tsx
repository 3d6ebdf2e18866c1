import { approvalListScreen } from '../components/ApprovalListPage';
import { FlowListTypeEnum } from '../constants';

export default approvalListScreen(FlowListTypeEnum.Todo, '我的待办');
