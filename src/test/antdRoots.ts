import { act } from 'react';
import { unstableSetRender } from 'antd-mobile';
import { createRoot, type Root } from 'react-dom/client';
import { afterAll, beforeAll } from 'vitest';

/**
 * antd-mobile draws its imperative dialogs and toasts in roots of their own; React 19 needs them
 * created here. Roots still animating out when the file ends are unmounted before the window goes.
 */
export function renderAntdInOwnRoots(): void {
  const roots = new Set<Root>();
  beforeAll(() => {
    unstableSetRender((node, container) => {
      const root = createRoot(container);
      roots.add(root);
      root.render(node);
      return async () => {
        roots.delete(root);
        root.unmount();
      };
    });
  });
  afterAll(() => {
    act(() => {
      for (const root of roots) root.unmount();
    });
    roots.clear();
  });
}
