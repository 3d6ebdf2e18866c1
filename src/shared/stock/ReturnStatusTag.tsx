import { ReturnStatusColor, ReturnStatusLabel } from '@/shared/api/enums';
import { enumEntry } from '@/shared/enums';
import { ColorTag } from './ColorTag';

/** A return's status as its tag: the label in the status's colour; nothing for a status it does not know. */
export function ReturnStatusTag({ status }: { status: unknown }) {
  const label = enumEntry(ReturnStatusLabel, status);
  return label ? <ColorTag color={enumEntry(ReturnStatusColor, status)}>{label}</ColorTag> : null;
}
