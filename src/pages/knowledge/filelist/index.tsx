/*
 * Lists a library's documents page by page and narrows them through the filter drawer. The
 * address's knowledgeId seeds the query, a confirmed filter replaces it, and PagedList fetches
 * with whatever query is current. The title comes from the shared model state, which is filled
 * from the list of libraries when it does not match the address. A tap on a row leads to the
 * detail page by the document's id.
 */
import { isEqual } from 'lodash-es';
import { useEffect, useRef, useState } from 'react';
import type { PageResult } from '@/shared/api/types';
import { PageFrame, PagedList, TextButton, type PagedListHandle } from '@/shared/kit';
import { connectModel, type RootState } from '@/shared/model';
import { navigateTo, type RouteLocation } from '@/shared/navigation';
import type { KnowledgeBase, KnowledgeDocumentRow, ShownKnowledgeBase } from '@/shared/types';
import type { KnowledgeState } from '../model';
import { toShownLibrary } from '../pictures';
import { DocumentFilter, type DocumentFilterValues } from './DocumentFilter';
import { DocumentIcon } from './DocumentIcon';
import { cx } from '@/shared/kit/classNames';
import card from '@/shared/ui/listCard.module.css';
import styles from './index.module.css';

interface Props {
  location: RouteLocation;
  currentTopKnowledge: KnowledgeState['currentTopKnowledge'];
  action: {
    getDocumentList: (params: Record<string, unknown>) => Promise<PageResult<KnowledgeDocumentRow>>;
    getKnowledgeTop: () => Promise<KnowledgeBase[] | null>;
    updateCurrentTopKnowledge: (library: ShownKnowledgeBase) => void;
  };
}

function DocumentRow({ doc }: { doc: KnowledgeDocumentRow }) {
  return (
    <div className={cx(card.card, styles.row)}>
      <DocumentIcon className={styles.icon} />
      <div className={styles.body}>
        <div className={styles.title}>{doc.title}</div>
        <div className={styles.meta}>{doc.knowledgeName}</div>
        <div className={styles.meta}>{doc.label}</div>
      </div>
    </div>
  );
}

/**
 * The id is encoded because it becomes part of a query string: an id of A&1 travels as A%261
 * instead of being split at the ampersand.
 */
const openDocument = (doc: KnowledgeDocumentRow) =>
  navigateTo(`/knowledge/filelist/detail?id=${encodeURIComponent(String(doc.id))}`);

/** A library's documents, filtered by name, label and category. */
function DocumentListScreen({ location, currentTopKnowledge, action }: Props) {
  const knowledgeId = location.query.knowledgeId ?? '';
  const [params, setParams] = useState<Record<string, unknown> | null>(null);
  // Remembers which library params was built for, so a change of library can be told from a filter
  // that changed params.
  const [paramsFor, setParamsFor] = useState<string | null>(null);
  // the list is drawn once the query is there, so its first page is already the library's
  if (knowledgeId && paramsFor !== knowledgeId) {
    // React renders again at once after a state update made during rendering. Storing the id makes
    // the test false on that second pass; without it the component would loop. A new library also
    // starts from a bare query, dropping the earlier filter's conditions.
    setParamsFor(knowledgeId);
    setParams({ knowledgeId });
  }
  const [filterOpen, setFilterOpen] = useState(false);
  const list = useRef<PagedListHandle<KnowledgeDocumentRow>>(null);

  // opened by its address (a reload): the title is the library's name all the same
  const shownId = currentTopKnowledge?.id;
  // The ids are compared as strings because the address holds text: a library id of 7 matches '7'
  // and nothing is fetched. If the address names no known library, the title is left as it was.
  useEffect(() => {
    if (!knowledgeId || (shownId != null && String(shownId) === knowledgeId)) return;
    action
      .getKnowledgeTop()
      .then((libraries) => {
        const found = (libraries ?? []).find((l) => String(l.id) === knowledgeId);
        if (found) action.updateCurrentTopKnowledge(toShownLibrary(found));
      })
      .catch((error: unknown) => console.error('知识库加载失败', error));
  }, [knowledgeId, shownId, action]);

  const confirm = (values: DocumentFilterValues) => {
    // The chosen category goes out under the same key as the library. In library KB02, choosing
    // C111 sends knowledgeId C111, and choosing none sends KB02, so the list stays within the
    // library.
    const next = { title: values.title, label: values.label, knowledgeId: values.knowledgeId || knowledgeId };
    setFilterOpen(false);
    // the same filter again still starts the list over
    if (isEqual(next, params)) void list.current?.reload();
    else setParams(next);
  };

  // The list waits for params, while the drawer stays mounted even when closed, which is how its
  // typed values survive until it is opened again.
  return (
    <PageFrame title={currentTopKnowledge?.name} right={<TextButton onClick={() => setFilterOpen(true)}>筛选</TextButton>}>
      {params ? (
        <PagedList<KnowledgeDocumentRow>
          ref={list}
          action={action.getDocumentList}
          actionParams={params}
          onRowClick={openDocument}
          renderRow={(doc) => <DocumentRow doc={doc} />}
        />
      ) : null}
      <DocumentFilter visible={filterOpen} knowledgeId={knowledgeId} onClose={() => setFilterOpen(false)} onConfirm={confirm} />
    </PageFrame>
  );
}

/**
 * Has no id, so after a reload shownId is undefined and the effect looks the library up.
 */
const NONE_SHOWN = {};

export default connectModel((state: RootState) => ({ currentTopKnowledge: state.knowledgeModel?.currentTopKnowledge ?? NONE_SHOWN }), {
  getDocumentList: 'knowledgeModel/getDocumentList',
  getKnowledgeTop: 'knowledgeModel/getKnowledgeTop',
  updateCurrentTopKnowledge: 'knowledgeModel/updateCurrentTopKnowledge',
})(DocumentListScreen);
