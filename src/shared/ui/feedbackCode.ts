// The antd-mobile code behind `feedback`, in a chunk of its own.
export { Dialog, Toast } from 'antd-mobile';
