import { isSimulated, registerSimulator } from './simulator';

export interface ClipboardSimulator {
  /** Every text copied while the simulator runs, oldest first; the real clipboard is left alone. */
  copied(): string[];
  /** true: the next copies fail as a shell without clipboard access would. */
  setFailing(failing: boolean): void;
  reset(): void;
}

const sim = { copied: [] as string[], failing: false };

/** Puts a text on the phone's clipboard. The browser code loads with the first copy, not at start-up. */
export async function copyText(text: string): Promise<void> {
  if (isSimulated()) {
    if (sim.failing) throw new Error('复制失败');
    sim.copied.push(text);
    return;
  }
  const { writeClipboard } = await import('./clipboardBrowser');
  await writeClipboard(text);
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
