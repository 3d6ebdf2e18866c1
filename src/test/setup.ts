import '@testing-library/jest-dom/vitest';
import 'fake-indexeddb/auto';
import { afterEach, beforeAll } from 'vitest';
import { cleanup } from '@testing-library/react';

// the app loads its toast and dialog code once the first screen is up; tests of screens start with it there
beforeAll(async () => {
  if (typeof document === 'undefined') return;
  const { loadFeedback } = await import('@/shared/ui/feedback');
  await loadFeedback();
});

afterEach(() => {
  cleanup();
});
