import { useState } from 'react';
import { FilterDrawer, FilterInput } from '@/shared/kit';
import CategoryCascade from './CategoryCascade';

export interface DocumentFilterValues {
  title: string;
  label: string;
  /** the chosen category's id; "" when none was chosen */
  knowledgeId: string;
}

interface Props {
  visible: boolean;
  /** the library whose categories are offered */
  knowledgeId: string;
  onClose: () => void;
  onConfirm: (values: DocumentFilterValues) => void;
}

/** The document list's filter: name, label and category; it keeps its values while closed. */
export function DocumentFilter({ visible, knowledgeId, onClose, onConfirm }: Props) {
  const [title, setTitle] = useState('');
  const [label, setLabel] = useState('');
  const [category, setCategory] = useState('');
  const reset = () => {
    setTitle('');
    setLabel('');
    setCategory('');
  };
  return (
    <FilterDrawer visible={visible} onClose={onClose} onReset={reset} onConfirm={() => onConfirm({ title, label, knowledgeId: category })}>
      <FilterInput title="文档名称" placeholder="请输入文档名称" value={title} onChange={setTitle} />
      <FilterInput title="标签" placeholder="请输入标签" value={label} onChange={setLabel} />
      <CategoryCascade knowledgeId={knowledgeId} value={category} onChange={setCategory} />
    </FilterDrawer>
  );
}
