/*
 * Draws the category chooser and keeps the levels opened so far, while the chosen id itself
 * belongs to the parent. The tree is loaded per library, its first entry supplies the first level,
 * and each tap recomputes the levels and reports the id. An emptied value is the signal to fall
 * back to the first level.
 */
import { useEffect, useState } from 'react';
import { cx } from '@/shared/kit/classNames';
import { connectModel } from '@/shared/model';
import type { KnowledgeCategory } from '@/shared/types';
import { chooseAt, firstLevels, isChosen, type CascadeLevel } from './cascade';
import styles from './filter.module.css';

/**
 * Both states start from this same array, so the identity test below finds them equal on the first
 * render.
 */
const NO_LEVELS: CascadeLevel[] = [];

interface Props {
  knowledgeId: string;
  /** the chosen category's id; "" for none */
  value: string;
  onChange: (id: string) => void;
  action: { getTopTypes: (payload: { knowledgeId: string }) => Promise<KnowledgeCategory[]> };
}

/** Categories level by level: choosing one with sub-categories opens their level below. */
function CategoryCascade({ knowledgeId, value, onChange, action }: Props) {
  const [first, setFirst] = useState<CascadeLevel[]>(NO_LEVELS);
  const [levels, setLevels] = useState<CascadeLevel[]>(NO_LEVELS);
  // a reset empties the choice: the chooser goes back to its first state
  if (!value && levels !== first) setLevels(first);

  useEffect(() => {
    if (!knowledgeId) return;
    // Cleanup clears this flag, so an answer for an earlier library cannot replace the levels of
    // the current one.
    let live = true;
    action
      .getTopTypes({ knowledgeId })
      .then((list) => {
        if (!live) return;
        const start = firstLevels(list?.[0]);
        // Both states get the same array, which keeps the reset test false until something is
        // chosen.
        setFirst(start);
        setLevels(start);
      })
      .catch((error: unknown) => console.error('知识分类加载失败', error));
    return () => {
      live = false;
    };
  }, [knowledgeId, action]);

  // React batches both updates of a click. If the levels changed while value was still empty, the
  // reset test would put them straight back.
  const choose = (index: number, category: KnowledgeCategory) => {
    setLevels(chooseAt(levels, index, category));
    onChange(String(category.id));
  };

  return (
    <section className={styles.section}>
      <div className={styles.sectionTitle}>分类</div>
      {levels.map((level, index) => (
        <div key={`${index}-${String(level.id)}`} className={styles.level}>
          {level.name ? <div className={styles.levelName}>{level.name}</div> : null}
          <div className={styles.tags}>
            {level.children.map((category) => {
              // Only the latest choice matches: after C1 and then C11, C11 is marked and C1 no
              // longer is.
              const active = isChosen(category, value);
              return (
                <button
                  key={String(category.id)}
                  type="button"
                  className={cx(styles.tag, active && styles.tagActive)}
                  aria-pressed={active}
                  onClick={() => choose(index, category)}
                >
                  {category.name}
                </button>
              );
            })}
          </div>
        </div>
      ))}
    </section>
  );
}

export default connectModel(null, { getTopTypes: 'knowledgeModel/getTopTypes' })(CategoryCascade);
