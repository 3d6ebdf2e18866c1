export { ApprovalRequestScreen as default } from '@/shared/workorder/screens/ApprovalRequestScreen';
