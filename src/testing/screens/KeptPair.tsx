/*
 * Two screens that link to each other and show how often each has mounted, which tells a kept
 * screen from one built anew. The counts live in the module, outside both components, while the
 * typed text, scroll position and return counter of the kept screen last only as long as its
 * instance.
 */
import { useEffect, useState } from 'react';
import { usePagePop } from '@/shared/hooks/pagePop';
import { useIsRouteActive } from '@/shared/hooks/routeActive';
import { navigateTo } from '@/shared/navigation';

/**
 * Outlives unmounting, which component state would not; a full page reload starts it again from
 * nothing.
 */
const mounts: Record<string, number> = {};

function useMountCount(name: string) {
  const [count, setCount] = useState(0);
  useEffect(() => {
    // The plain screen shows 1 on its first visit and 2 on its second; the kept one stays at 1
    // while its instance lives.
    mounts[name] = (mounts[name] ?? 0) + 1;
    setCount(mounts[name]);
  }, [name]);
  return count;
}

/** A kept screen with typed state, a scroll position and a page-return counter. */
export function KeptScreen() {
  const mounted = useMountCount('kept');
  const active = useIsRouteActive();
  const [text, setText] = useState('');
  const [pops, setPops] = useState(0);
  usePagePop({ pop: () => setPops((n) => n + 1) });
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <div>
        kept mounts: <span data-testid="kept-mounts">{mounted}</span> pops: <span data-testid="kept-pops">{pops}</span>{' '}
        active: <span data-testid="kept-active">{String(active)}</span>
      </div>
      <input aria-label="note" value={text} onChange={(e) => setText(e.target.value)} />
      <button onClick={() => navigateTo('/__e2e/plain')}>to plain</button>
      <div data-testid="kept-scroller" style={{ flex: 1, overflowY: 'auto' }}>
        {Array.from({ length: 200 }, (_, i) => (
          <div key={i} style={{ height: 40 }}>
            row {i}
          </div>
        ))}
      </div>
    </div>
  );
}

/** A plain screen: mounts afresh on each visit. */
export function PlainScreen() {
  const mounted = useMountCount('plain');
  return (
    <div>
      plain mounts: <span data-testid="plain-mounts">{mounted}</span>
      <button onClick={() => navigateTo('/__e2e/kept')}>to kept</button>
    </div>
  );
}
