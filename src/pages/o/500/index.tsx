/*
 * Shows the 500 picture and a hint to retry later or ask the administrator; the button replaces
 * this page with the home page instead of stacking it on top.
 */
import { Button } from 'antd-mobile';
import { router } from '@/shared/navigation';
import { ErrorPicture } from '@/shared/ui/ErrorPicture';
import styles from '@/shared/ui/errorPage.module.css';

export default function ServerErrorPage() {
  return (
    <div className={styles.page}>
      <ErrorPicture code="500" />
      <div className="expect-text">服务器开小差了</div>
      <div className="expect-desc">请稍后重试，或联系管理员</div>
      <Button size="small" color="primary" className={styles.button} onClick={() => router.replace('/')}>
        返回主页
      </Button>
    </div>
  );
}
