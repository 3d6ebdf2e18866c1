import type { MouseEvent, ReactNode } from 'react';
import { FooterButton } from '@/shared/kit/buttons';

export interface PollingFooterButtonProps {
  /** a handler that answers a promise keeps the button from running again until it settles */
  onClick?: (event: MouseEvent<HTMLButtonElement>) => unknown;
  /** busy and not tappable */
  loading?: boolean;
  children?: ReactNode;
}

/** The bottom button of the patrol content and completion screens. */
export function PollingFooterButton({ onClick, loading, children }: PollingFooterButtonProps) {
  return <FooterButton title={children} onClick={onClick} loading={loading} />;
}
