export { isIOS } from '@/platform';
