import type { ReactNode } from 'react';
import { FormRow } from '@/shared/kit/lines';

export interface FieldRowProps {
  title?: ReactNode;
  required?: boolean;
  /** the control at the right */
  extra?: ReactNode;
  className?: string;
}

/** A labelled row with its control at the right, marked when required. */
export function FieldRow({ title, required, extra, className }: FieldRowProps) {
  return <FormRow title={title} required={required} content={extra} className={className} />;
}
