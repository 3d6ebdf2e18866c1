import type { CSSProperties, ReactNode } from 'react';

export interface PhoneCallProps {
  /** the number to dial */
  call?: string | number | null;
  className?: string;
  style?: CSSProperties;
  children?: ReactNode;
}

/** Only the characters a dialler understands; anything else could change what the link does. */
export function dialableNumber(call: PhoneCallProps['call']): string {
  return call == null ? '' : String(call).replace(/[^\d+*#,;]/g, '');
}

/** Its content dials the number when tapped; without a number it is plain content. */
export function PhoneCall({ call, className, style, children }: PhoneCallProps) {
  const number = dialableNumber(call);
  if (!number) {
    return (
      <span className={className} style={style}>
        {children}
      </span>
    );
  }
  return (
    <a href={`tel:${number}`} className={className} style={{ color: 'var(--orvo-color-link)', textDecoration: 'none', ...style }} aria-label={`拨打 ${number}`}>
      {children ?? number}
    </a>
  );
}
