/*
 * Checks the knowledge model through a real model runtime with the request functions replaced by
 * mocks, and checks toShownLibrary directly. Each model test builds its own runtime with setup,
 * queues an answer where a request is involved, dispatches, and looks at the result or the state.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createModelRuntime, type RouteLocation } from '@/shared/model';
import knowledgeModel from './model';
import { toShownLibrary } from './pictures';

/**
 * vi.mock is lifted above the imports, so its factory can use these functions only because
 * vi.hoisted lifts them too.
 */
const api = vi.hoisted(() => ({
  getKnowledgeLibraries: vi.fn(),
  getKnowledgeDocumentPage: vi.fn(),
  getKnowledgeDocument: vi.fn(),
  getKnowledgeCategoryTree: vi.fn(),
}));
// The real module is spread first and the mocks over it: pictures.ts still needs the real
// KnowledgeBaseTypeEnmms from it.
vi.mock('@/shared/api/knowledge', async (importOriginal) => ({ ...(await importOriginal<object>()), ...api }));

/**
 * The history is a stub with a fixed location; its listen hands back an unsubscribe function that
 * does nothing.
 */
function setup() {
  const history = { location: { pathname: '/knowledge', search: '' } as RouteLocation, listen: () => () => undefined };
  const runtime = createModelRuntime({ history });
  runtime.registerModel(knowledgeModel);
  return runtime;
}

/**
 * A code other than 200 makes a refusal, and its message is the text the rejected dispatch must
 * carry.
 */
const answer = (data: unknown, code = 200) => ({ code, message: code === 200 ? 'ok' : '知识库不存在', data });

// mockReset drops queued answers as well as recorded calls, so nothing left over from one test
// answers the next.
beforeEach(() => {
  for (const fn of Object.values(api)) fn.mockReset();
});

describe('knowledgeModel', () => {
  it('asks a document by its id itself, and resolves with the data', async () => {
    const runtime = setup();
    api.getKnowledgeDocument.mockResolvedValue(answer({ id: 'D1', title: '规程' }));
    await expect(runtime.dispatch({ type: 'knowledgeModel/getDocumentDetail', payload: 'D1' })).resolves.toEqual({ id: 'D1', title: '规程' });
    expect(api.getKnowledgeDocument).toHaveBeenCalledWith('D1');
  });

  it('gives an empty category list when the answer has none, and rejects with the server message', async () => {
    const runtime = setup();
    api.getKnowledgeCategoryTree.mockResolvedValueOnce(answer(null));
    await expect(runtime.dispatch({ type: 'knowledgeModel/getTopTypes', payload: { knowledgeId: 'KB1' } })).resolves.toEqual([]);
    expect(api.getKnowledgeCategoryTree).toHaveBeenCalledWith({ knowledgeId: 'KB1' });
    api.getKnowledgeCategoryTree.mockResolvedValueOnce(answer(null, 404));
    await expect(runtime.dispatch({ type: 'knowledgeModel/getTopTypes', payload: { knowledgeId: 'KB9' } })).rejects.toThrow('知识库不存在');
  });

  // The dispatch reaches a reducer, not an effect, so the new state can be read at once without
  // awaiting.
  it('keeps the library opened last', () => {
    const runtime = setup();
    const library = toShownLibrary({ id: 'KB1', name: '滨江中心', type: 'PROJECT' });
    runtime.dispatch({ type: 'knowledgeModel/updateCurrentTopKnowledge', payload: library });
    expect(runtime.getState().knowledgeModel.currentTopKnowledge).toEqual(library);
  });
});

describe('toShownLibrary', () => {
  it('gives company libraries their picture and every library a name ending in "资料库"', () => {
    const company = toShownLibrary({ id: 1, name: '奥沃集团', type: 'COMPANY' });
    const project = toShownLibrary({ id: 2, name: '滨江中心', type: 'PROJECT' });
    const untyped = toShownLibrary({ id: 3, name: '旧库' });
    expect([company.name, project.name, untyped.name]).toEqual(['奥沃集团资料库', '滨江中心资料库', '旧库资料库']);
    expect(company.picture).not.toBe(project.picture);
    expect(untyped.picture).toBe(project.picture);
  });
});
