/*
 * Draws one error text as a notice bar, in a default export that React.lazy can load.
 */
import { NoticeBar } from 'antd-mobile';
import { CloseCircleOutline } from 'antd-mobile-icons';

/** The login's error notice bar. */
export default function ErrorBar({ text, className }: { text: string; className: string }) {
  return <NoticeBar className={className} color="error" icon={<CloseCircleOutline />} content={text} />;
}
