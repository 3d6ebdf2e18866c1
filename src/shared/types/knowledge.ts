import type { FileSet } from './files';

/** A knowledge library of the project. */
export interface KnowledgeBase {
  id: string | number;
  name: string;
  /** a `KnowledgeBaseTypeEnmms` value; compared as text */
  type?: string | number;
}

/** A library as the screens show and keep it: its picture, and the name ending in "资料库". */
export interface ShownKnowledgeBase extends KnowledgeBase {
  picture: string;
}

/** A row of a library's document list. */
export interface KnowledgeDocumentRow {
  id: string | number;
  title: string;
  knowledgeName?: string;
  label?: string;
}

/** One document with its problem, cause, measures and attachments. */
export interface KnowledgeDocument extends KnowledgeDocumentRow {
  problemDesc?: string;
  problemCausesDesc?: string;
  /** the measures */
  content?: string;
  files?: FileSet | null;
}

/** A node of a library's category tree. */
export interface KnowledgeCategory {
  id: string | number;
  name?: string;
  children?: KnowledgeCategory[] | null;
}
