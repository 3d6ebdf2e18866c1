/*
 * Binds the shared approval list to the completed list type.
 */
import { approvalListScreen } from '../components/ApprovalListPage';
import { FlowListTypeEnum } from '../constants';

export default approvalListScreen(FlowListTypeEnum.Completed, '我已审批');
