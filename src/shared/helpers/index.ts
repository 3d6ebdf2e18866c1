export { bindActionMap } from './actionMap';
export { hideLoading, showLoading } from './loadingToast';
export { formatMessageTime } from './messageTime';
export { submitAction, type SubmitOptions } from './submitAction';
export { toApprovalTimelineItem, toProcessTimelineItem } from './timeline';
export { buildTree, flattenTree, getServiceTypeChain, mapTree, searchTree, type BuildTreeOptions, type TreeNode } from './tree';
export {
  applyDefaultResult,
  enumToOptions,
  formatDecimal,
  getFirstImageUrl,
  getFirstOssUrl,
  isArray,
  isEmpty,
  isNonEmptyArray,
  isSameString,
  type StandardContentItem,
  type StandardContentOption,
} from './values';
export { createUuid } from '@/shared/utils/createUuid';
