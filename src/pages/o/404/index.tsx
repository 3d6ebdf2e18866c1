/*
 * Shows the 404 picture and text with a button to the home page; replace is used so that this page
 * does not stay behind in the history.
 */
import { Button } from 'antd-mobile';
import { router } from '@/shared/navigation';
import { ErrorPicture } from '@/shared/ui/ErrorPicture';
import styles from '@/shared/ui/errorPage.module.css';

export default function NotFoundPage() {
  return (
    <div className={styles.page}>
      <ErrorPicture code="404" />
      <div className="expect-text">页面走丢了</div>
      <div className="expect-desc">The currently visited page has disappeared！</div>
      <Button size="small" color="primary" className={styles.button} onClick={() => router.replace('/')}>
        返回主页
      </Button>
    </div>
  );
}
