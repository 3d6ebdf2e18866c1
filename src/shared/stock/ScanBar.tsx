import { SvgIcon } from '@/shared/kit/SvgIcon';
import styles from './stock.module.css';

export interface ScanBarProps {
  onClick: () => void;
  /** the strip's text */
  text?: string;
  disabled?: boolean;
}

/** The strip at the top of a stock form that scans a stock item's code into the form. */
export function ScanBar({ onClick, text = '扫描物资二维码，快速添加', disabled }: ScanBarProps) {
  return (
    <button type="button" className={styles.scanBar} onClick={onClick} disabled={disabled}>
      <SvgIcon type="scan" className={styles.scanIcon} />
      <span>{text}</span>
      <SvgIcon type="arrow-right" size="sm" className={styles.scanArrow} />
    </button>
  );
}
