/*
 * Loads the knowledge libraries when the screen mounts and shows each as a button with its picture
 * as background. The list sits in local state, already passed through toShownLibrary, so the tile
 * and the library handed to the model on a click have the same name and picture. A click stores
 * the library first and then opens the file list with its id in the URL.
 */
import { useEffect, useState } from 'react';
import { PageFrame } from '@/shared/kit';
import { connectModel } from '@/shared/model';
import { navigateTo } from '@/shared/navigation';
import type { KnowledgeBase, ShownKnowledgeBase } from '@/shared/types';
import { toShownLibrary } from './pictures';
import styles from './index.module.css';

interface Props {
  action: {
    getKnowledgeTop: () => Promise<KnowledgeBase[] | null>;
    updateCurrentTopKnowledge: (library: ShownKnowledgeBase) => void;
  };
}

/** The project's knowledge libraries as picture tiles. */
function KnowledgeHomeScreen({ action }: Props) {
  const [libraries, setLibraries] = useState<ShownKnowledgeBase[]>([]);

  // A null answer becomes an empty list. A failed load is only logged, so the tiles stay as they
  // were.
  useEffect(() => {
    action
      .getKnowledgeTop()
      .then((list) => setLibraries((list ?? []).map(toShownLibrary)))
      .catch((error: unknown) => console.error('知识库加载失败', error));
  }, [action]);

  // The id is made a string and encoded, so an id such as "a&b" travels as "a%26b" and stays one
  // parameter.
  const open = (library: ShownKnowledgeBase) => {
    action.updateCurrentTopKnowledge(library);
    navigateTo(`/knowledge/filelist?knowledgeId=${encodeURIComponent(String(library.id))}`);
  };

  return (
    <PageFrame title="知识库">
      <div className={styles.page}>
        <div className={styles.heading}>选择您需要的知识库</div>
        <div className={styles.subheading}>根据您想要查询的内容</div>
        <div className={styles.tiles}>
          {libraries.map((library) => (
            <button
              key={String(library.id)}
              type="button"
              className={styles.tile}
              style={{ backgroundImage: `url("${library.picture}")` }}
              onClick={() => open(library)}
            >
              <span className={styles.tileName}>{library.name}</span>
            </button>
          ))}
        </div>
      </div>
    </PageFrame>
  );
}

/**
 * The null takes the place of a state mapping: this screen reads nothing from the store and gets
 * just the two actions.
 */
export default connectModel(null, {
  getKnowledgeTop: 'knowledgeModel/getKnowledgeTop',
  updateCurrentTopKnowledge: 'knowledgeModel/updateCurrentTopKnowledge',
})(KnowledgeHomeScreen);
