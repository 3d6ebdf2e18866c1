import { isSameString } from '@/shared/helpers';
import type { KnowledgeCategory } from '@/shared/types';

/** One level of the category chooser: its heading and the tags below it. */
export interface CascadeLevel {
  name: string;
  id: KnowledgeCategory['id'];
  children: KnowledgeCategory[];
}

const childrenOf = (node: KnowledgeCategory | undefined) => (Array.isArray(node?.children) ? node.children : []);

/** The chooser's first state: one level without heading, holding the root's categories. */
export function firstLevels(root: KnowledgeCategory | undefined): CascadeLevel[] {
  return root ? [{ name: '', id: root.id, children: childrenOf(root) }] : [];
}

/** The levels after tapping `category` on level `index`: its own level follows when it has sub-categories. */
export function chooseAt(levels: readonly CascadeLevel[], index: number, category: KnowledgeCategory): CascadeLevel[] {
  const kept = levels.slice(0, index + 1);
  if (!Array.isArray(category.children)) return kept;
  return [...kept, { name: category.name ?? '', id: category.id, children: category.children }];
}

export const isChosen = (category: KnowledgeCategory, chosen: unknown) =>
  chosen != null && chosen !== '' && isSameString(category.id, chosen);
