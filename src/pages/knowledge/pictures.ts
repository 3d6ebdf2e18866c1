import { KnowledgeBaseTypeEnmms } from '@/shared/api/knowledge';
import { isSameString } from '@/shared/helpers';
import type { KnowledgeBase, ShownKnowledgeBase } from '@/shared/types';
import companyPicture from './library-company.svg';
import generalPicture from './library-general.svg';

/** A library as the screens show it: its picture, and its name followed by "资料库". */
export function toShownLibrary(library: KnowledgeBase): ShownKnowledgeBase {
  const company = isSameString(library.type, KnowledgeBaseTypeEnmms.COMPANY);
  return { ...library, picture: company ? companyPicture : generalPicture, name: `${library.name ?? ''}资料库` };
}
