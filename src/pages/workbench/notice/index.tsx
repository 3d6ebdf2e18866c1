/*
 * Builds the approval list page for the `CarbonCopy` list type.
 */
import { approvalListScreen } from '../components/ApprovalListPage';
import { FlowListTypeEnum } from '../constants';

export default approvalListScreen(FlowListTypeEnum.CarbonCopy, '抄送我的');
