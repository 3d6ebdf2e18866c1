export { OrderDispatchScreen as default } from '@/shared/workorder/screens/OrderDispatchScreen';
