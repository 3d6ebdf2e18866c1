/*
 * Builds the approval list page for the `Mine` list type.
 */
import { approvalListScreen } from '../components/ApprovalListPage';
import { FlowListTypeEnum } from '../constants';

export default approvalListScreen(FlowListTypeEnum.Mine, '我的发起');
