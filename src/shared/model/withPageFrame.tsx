import type { ComponentType } from 'react';
import { PageFrame, type PageFrameProps } from '@/shared/kit/PageFrame';

export type PageFrameOptions = Omit<PageFrameProps, 'children'>;

/** Draws the wrapped screen inside the page frame with the given title. */
export function withPageFrame(options: PageFrameOptions) {
  return function wrap<P extends object>(Screen: ComponentType<P>) {
    function Framed(props: P) {
      return (
        <PageFrame {...options}>
          <Screen {...props} />
        </PageFrame>
      );
    }
    Framed.displayName = `withPageFrame(${Screen.displayName ?? Screen.name ?? 'Screen'})`;
    return Framed;
  };
}
