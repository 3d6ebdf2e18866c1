export { AddExecutorScreen as default } from '@/shared/workorder/screens/AddExecutorScreen';
