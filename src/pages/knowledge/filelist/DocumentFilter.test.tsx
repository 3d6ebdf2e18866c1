/*
 * Runs the filter drawer against the real knowledge model with only the category request mocked,
 * so taps pass through the cascade, the model and the drawer's own state. Each test mounts afresh,
 * taps buttons by name, and compares the visible categories and the values handed to onConfirm.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ModelProvider, createModelRuntime, type RouteLocation } from '@/shared/model';
import type { KnowledgeCategory } from '@/shared/types';
import knowledgeModel from '../model';
import { DocumentFilter, type DocumentFilterValues } from './DocumentFilter';

/**
 * The root has no name and is not drawn as a tag. C12 and 3 have no sub-categories, and 3 is a
 * number so that the conversion to a string is covered.
 */
const TREE: KnowledgeCategory[] = [
  {
    id: 'root',
    children: [
      {
        id: 'C1',
        name: '机电设备',
        children: [
          { id: 'C11', name: '暖通空调', children: [{ id: 'C111', name: '冷水机组' }] },
          { id: 'C12', name: '电梯' },
        ],
      },
      { id: 'C2', name: '安全管理', children: [{ id: 'C21', name: '消防' }] },
      { id: 3, name: '客户服务' },
    ],
  },
];

/**
 * vi.mock is moved above the imports, so the object its factory uses has to be hoisted too.
 */
const api = vi.hoisted(() => ({ getKnowledgeCategoryTree: vi.fn() }));
// The mock is spread last and replaces one function; the module's other exports stay real.
vi.mock('@/shared/api/knowledge', async (importOriginal) => ({ ...(await importOriginal<object>()), ...api }));

async function mount() {
  api.getKnowledgeCategoryTree.mockResolvedValue({ code: 200, message: '', data: TREE });
  const runtime = createModelRuntime({ history: { location: { pathname: '/knowledge/filelist', search: '' } as RouteLocation, listen: () => () => undefined } });
  runtime.registerModel(knowledgeModel);
  const confirmed: DocumentFilterValues[] = [];
  render(
    <ModelProvider runtime={runtime}>
      <DocumentFilter visible knowledgeId="KB02" onClose={() => undefined} onConfirm={(v) => confirmed.push(v)} />
    </ModelProvider>,
  );
  // The tree arrives asynchronously; a tap before this wait would find no button.
  await screen.findByRole('button', { name: '机电设备' });
  return confirmed;
}

const tap = (name: string) => fireEvent.click(screen.getByRole('button', { name }));
/**
 * Names come back in the order of this list, not in screen order, and 电梯 and 客户服务 are not looked
 * for.
 */
const shown = () => ['机电设备', '暖通空调', '冷水机组', '安全管理', '消防'].filter((n) => screen.queryByRole('button', { name: n }));

describe('DocumentFilter', () => {
  it('opens a level per chosen category with sub-categories and hands back the deepest choice', async () => {
    const confirmed = await mount();
    expect(api.getKnowledgeCategoryTree).toHaveBeenCalledWith({ knowledgeId: 'KB02' });
    tap('机电设备');
    tap('暖通空调');
    tap('冷水机组');
    // 安全管理 is still there because deeper choices leave the first level whole.
    expect(shown()).toEqual(['机电设备', '暖通空调', '冷水机组', '安全管理']);
    expect(screen.getByRole('button', { name: '冷水机组' })).toHaveAttribute('aria-pressed', 'true');
    fireEvent.change(screen.getByPlaceholderText('请输入文档名称'), { target: { value: '开机' } });
    tap('确定');
    expect(confirmed.at(-1)).toEqual({ title: '开机', label: '', knowledgeId: 'C111' });

    // a first-level category replaces the levels an earlier choice opened
    tap('安全管理');
    expect(shown()).toEqual(['机电设备', '安全管理', '消防']);
    tap('客户服务');
    // 客户服务 opens nothing, so the level holding 消防 is cut away.
    expect(shown()).toEqual(['机电设备', '安全管理']);
    tap('确定');
    // The title typed before the first confirm is still held, and the id 3 arrives as '3'.
    expect(confirmed.at(-1)).toEqual({ title: '开机', label: '', knowledgeId: '3' });
  });

  it('after a reset shows the first level only and hands back no category', async () => {
    const confirmed = await mount();
    tap('机电设备');
    tap('暖通空调');
    fireEvent.change(screen.getByPlaceholderText('请输入标签'), { target: { value: '保养' } });
    tap('重置');
    expect(shown()).toEqual(['机电设备', '安全管理']);
    expect(screen.getByPlaceholderText('请输入标签')).toHaveValue('');
    tap('确定');
    // Comparing the whole array also shows that the reset did not confirm by itself.
    expect(confirmed).toEqual([{ title: '', label: '', knowledgeId: '' }]);
  });
});
