import { render } from '@testing-library/react';
import { Toast } from 'antd-mobile';
import type { ComponentType } from 'react';
import { afterEach, beforeEach, vi } from 'vitest';
import { createModelRuntime, ModelProvider } from '@/shared/model';
import demands from '../model';

/**
 * The set-up of the request screens' tests: a runtime with the `demands` model for each test, the
 * toasts' texts as shown, and `show` to draw a screen bound to that runtime. Mocks stay the caller's.
 */
export function demandScreens() {
  const ctx = {
    toasts: [] as string[],
    runtime: undefined as unknown as ReturnType<typeof createModelRuntime>,
    show<P extends object>(Component: unknown, props: P) {
      const C = Component as ComponentType<P>;
      return render(
        <ModelProvider runtime={ctx.runtime}>
          <C {...props} />
        </ModelProvider>,
      );
    },
  };
  beforeEach(() => {
    ctx.toasts = [];
    vi.spyOn(Toast, 'show').mockImplementation((p) => {
      ctx.toasts.push(String(typeof p === 'string' ? p : (p.content ?? '')));
      return { close: () => undefined };
    });
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    ctx.runtime = createModelRuntime({ history: { location: { pathname: '/', search: '' }, listen: () => () => {} } });
    ctx.runtime.registerModels([demands]);
  });
  afterEach(() => vi.restoreAllMocks());
  return ctx;
}

export const ok = (data: unknown) => ({ code: 200, message: '', data });
