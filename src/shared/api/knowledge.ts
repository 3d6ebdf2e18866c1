import { seg, serviceRequest } from '@/shared/services/requestClient';
import type { KnowledgeBase, KnowledgeCategory, KnowledgeDocument, KnowledgeDocumentRow } from '@/shared/types';
import type { ApiResponse, PageResult } from './types';

export const KNOWLEDGE_PATHS = {
  /** the project's libraries */
  libraries: '/knowledge/base/list',
  /** documents of a library or of a category (and its sub-categories) */
  documentPage: '/knowledge/document/page',
  document: (id: string | number) => `/knowledge/document/${seg(id)}`,
  /** a library's category tree: a list whose first element is the root */
  categoryTree: '/knowledge/category/tree',
} as const;

export const KNOWLEDGE_ROUTES = {
  document: '/knowledge/document/:id',
} as const;

/** Where the demo file server keeps the libraries' attachments, below its base address. */
export const KNOWLEDGE_FILE_PATH = '/knowledge-files';

/** Library types as the server names them; any type but COMPANY is a general library. */
export const KnowledgeBaseTypeEnmms = {
  COMPANY: 'COMPANY',
  PROJECT: 'PROJECT',
} as const;
export type KnowledgeBaseTypeEnmms = (typeof KnowledgeBaseTypeEnmms)[keyof typeof KnowledgeBaseTypeEnmms];

export interface DocumentPageQuery {
  /** a library's id, or a category's when the filter chose one */
  knowledgeId: string | number;
  title?: string;
  label?: string;
  pageNumber: number;
  pageSize: number;
}

export function getKnowledgeLibraries(): Promise<ApiResponse<KnowledgeBase[]>> {
  return serviceRequest.get(KNOWLEDGE_PATHS.libraries);
}

export function getKnowledgeDocumentPage(params: DocumentPageQuery): Promise<ApiResponse<PageResult<KnowledgeDocumentRow>>> {
  return serviceRequest.get(KNOWLEDGE_PATHS.documentPage, { params: { ...params } });
}

export function getKnowledgeDocument(id: string | number): Promise<ApiResponse<KnowledgeDocument | null>> {
  return serviceRequest.get(KNOWLEDGE_PATHS.document(id));
}

export function getKnowledgeCategoryTree(params: { knowledgeId: string | number }): Promise<ApiResponse<KnowledgeCategory[] | null>> {
  return serviceRequest.get(KNOWLEDGE_PATHS.categoryTree, { params: { ...params } });
}
