/*
 * Loads the document named by the address's id and draws it under the current library's name. Text
 * parts and attachments appear only where the document has them; until an answer arrives, or when
 * it is null, the frame stays empty.
 */
import { useEffect, useState } from 'react';
import { openAttachment } from '@/shared/files/openAttachment';
import { PageFrame } from '@/shared/kit';
import { connectModel, type RootState } from '@/shared/model';
import type { RouteLocation } from '@/shared/navigation';
import type { KnowledgeDocument } from '@/shared/types';
import type { KnowledgeState } from '../../model';
import article from '@/shared/ui/articlePage.module.css';
import styles from './index.module.css';

interface Props {
  location: RouteLocation;
  currentTopKnowledge: KnowledgeState['currentTopKnowledge'];
  action: { getDocumentDetail: (id: string) => Promise<KnowledgeDocument | null> };
}

/**
 * The order here is the order on the page. A part whose field is empty is left out together with
 * its label, and as const keeps the keys literal so that doc[key] type-checks.
 */
const PARTS = [
  ['问题: ', 'problemDesc'],
  ['原因: ', 'problemCausesDesc'],
  ['解决措施: ', 'content'],
] as const;

/** One document: problem, cause and measures, and its attachments to open. */
function DocumentDetailScreen({ location, currentTopKnowledge, action }: Props) {
  const id = location.query.id ?? '';
  const [doc, setDoc] = useState<KnowledgeDocument | null>(null);

  useEffect(() => {
    if (!id) return;
    // Guards against a late answer: after a change of id or an unmount, the earlier request may
    // still finish but no longer sets the document.
    let live = true;
    action
      .getDocumentDetail(id)
      .then((answer) => live && setDoc(answer ?? null))
      .catch((error: unknown) => console.error('文档加载失败', error));
    return () => {
      live = false;
    };
  }, [id, action]);

  // A document without files gives an empty list, which hides the attachment block. Labels count
  // from 1, so the first file reads 附件1.
  const files = doc?.files?.fileTypes ?? [];
  return (
    <PageFrame title={currentTopKnowledge?.name}>
      {doc ? (
        <div className={article.page}>
          <div className={article.title}>{doc.title}</div>
          {PARTS.map(([label, key]) =>
            doc[key] ? (
              <div key={key} className={styles.part}>
                {label}
                {doc[key]}
              </div>
            ) : null,
          )}
          {files.length > 0 ? (
            <div className={styles.files}>
              {files.map((file, i) => (
                <button key={`${i}-${String(file.id ?? file.url)}`} type="button" className={styles.file} onClick={() => void openAttachment(file)}>
                  {`附件${i + 1}:\u00a0\u00a0${file.fileName}`}
                </button>
              ))}
            </div>
          ) : null}
        </div>
      ) : null}
    </PageFrame>
  );
}

/**
 * One shared object keeps the fallback identical between calls, where a {} written in the selector
 * would be new each time.
 */
const NONE_SHOWN = {};

export default connectModel((state: RootState) => ({ currentTopKnowledge: state.knowledgeModel?.currentTopKnowledge ?? NONE_SHOWN }), {
  getDocumentDetail: 'knowledgeModel/getDocumentDetail',
})(DocumentDetailScreen);
