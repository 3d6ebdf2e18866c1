import { deviceSimulator, registerSimulator } from './simulator';

export interface ClipboardSimulator {
  /** Every text copied while the simulator runs, oldest first; the real clipboard is left alone. */
  copied(): string[];
  /** true: the next copies fail as a shell without clipboard access would. */
  setFailing(failing: boolean): void;
  reset(): void;
}

const sim = { copied: [] as string[], failing: false };

const isSimulated = () => typeof window !== 'undefined' && window.__orvoDevice === deviceSimulator;

/** The old way, for pages without the asynchronous clipboard (plain http, older web views). */
function copyWithSelection(text: string): void {
  const area = document.createElement('textarea');
  area.value = text;
  area.setAttribute('readonly', '');
  area.style.position = 'fixed';
  area.style.opacity = '0';
  document.body.appendChild(area);
  area.select();
  try {
    if (!document.execCommand('copy')) throw new Error('复制失败');
  } finally {
    area.remove();
  }
}

/** Puts a text on the phone's clipboard. */
export async function copyText(text: string): Promise<void> {
  if (isSimulated()) {
    if (sim.failing) throw new Error('复制失败');
    sim.copied.push(text);
    return;
  }
  if (navigator.clipboard?.writeText && window.isSecureContext) {
    try {
      await navigator.clipboard.writeText(text);
      return;
    } catch {
      // refused (no focus, no permission): the selection way may still work
    }
  }
  copyWithSelection(text);
}

registerSimulator('clipboard', {
  copied: () => [...sim.copied],
  setFailing(failing) {
    sim.failing = failing;
  },
  reset() {
    sim.copied = [];
    sim.failing = false;
  },
} satisfies ClipboardSimulator);
