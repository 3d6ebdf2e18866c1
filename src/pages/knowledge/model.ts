/*
 * Fetches libraries, document pages, single documents and category trees for the knowledge
 * screens, and remembers one library in its state. The effects return the checked answer to
 * whoever dispatched them and store nothing; the state changes only through the reducer.
 */
import {
  getKnowledgeCategoryTree,
  getKnowledgeDocument,
  getKnowledgeDocumentPage,
  getKnowledgeLibraries,
  type DocumentPageQuery,
} from '@/shared/api/knowledge';
import { checkResponse, createModel } from '@/shared/model';
import type { ShownKnowledgeBase } from '@/shared/types';

export interface KnowledgeState {
  /** the library opened last, as shown: the document screens' title */
  currentTopKnowledge: Partial<ShownKnowledgeBase>;
}

const knowledgeModel = createModel<KnowledgeState>({
  namespace: 'knowledgeModel',
  state: { currentTopKnowledge: {} },
  effects: {
    async getKnowledgeTop(_action, { call }) {
      return checkResponse(await call(getKnowledgeLibraries));
    },
    async getDocumentList({ payload }, { call }) {
      return checkResponse(await call(getKnowledgeDocumentPage, payload as DocumentPageQuery));
    },
    /** the payload is the document id itself */
    async getDocumentDetail({ payload }, { call }) {
      return checkResponse(await call(getKnowledgeDocument, payload as string));
    },
    // The fallback applies after checkResponse, so a null tree becomes an empty list while a
    // refused answer still rejects.
    async getTopTypes({ payload }, { call }) {
      return (await checkResponse(await call(getKnowledgeCategoryTree, payload as { knowledgeId: string }))) ?? [];
    },
  },
  reducers: {
    // A missing payload clears the library to an empty object, so readers never meet null here.
    updateCurrentTopKnowledge: (state, { payload }) => ({ ...state, currentTopKnowledge: payload ?? {} }),
  },
});

export default knowledgeModel;
