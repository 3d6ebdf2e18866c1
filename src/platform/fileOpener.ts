import { readFile, resolveFile } from './fileSystem';
import { registerSimulator } from './simulator';

/** A failure as a phone's file opener reports it. */
export class FileOpenerError extends Error {
  readonly status: number;

  constructor(status: number, message: string, options?: ErrorOptions) {
    super(message, options);
    this.name = 'FileOpenerError';
    this.status = status;
  }
}

const OPEN_FAILED = 9;
// the new window needs the address while it loads the file
const RELEASE_AFTER_MS = 60_000;

export interface OpenedFile {
  url: string;
  mimeType: string;
  /** "viewer": the app for the type; "chooser": the system's choice of app */
  how: 'viewer' | 'chooser';
  name: string;
  size: number;
}

/** Simulator hooks of the file opener. */
export interface FileOpenerSimulator {
  /** "record": note opened files instead of showing them; "fail": refuse every open; null: show them again. */
  setMode(mode: 'record' | 'fail' | null): void;
  /** The files opened while recording, oldest first. */
  opened(): OpenedFile[];
}

let mode: 'record' | 'fail' | null = null;
let opened: OpenedFile[] = [];

async function load(url: string, mimeType: string) {
  try {
    const file = await readFile(await resolveFile(url));
    const blob = file.blob.type === mimeType || !mimeType ? file.blob : new Blob([file.blob], { type: mimeType });
    return { file, blob };
  } catch (error) {
    throw new FileOpenerError(OPEN_FAILED, '文件不存在', { cause: error });
  }
}

async function show(url: string, mimeType: string, how: OpenedFile['how']): Promise<void> {
  const { file, blob } = await load(url, mimeType);
  if (mode === 'fail') throw new FileOpenerError(OPEN_FAILED, '没有可以打开此文件的应用');
  if (mode === 'record') {
    opened.push({ url, mimeType, how, name: file.name, size: file.size });
    return;
  }
  const address = URL.createObjectURL(blob);
  setTimeout(() => URL.revokeObjectURL(address), RELEASE_AFTER_MS);
  if (how === 'viewer') {
    if (!window.open(address, '_blank')) throw new FileOpenerError(OPEN_FAILED, '无法打开文件');
    return;
  }
  // the browser's save hands the file to the system, which lets the user pick an app
  const link = document.createElement('a');
  link.href = address;
  link.download = file.name;
  link.rel = 'noopener';
  document.body.appendChild(link);
  link.click();
  link.remove();
}

/** Opens a local file with the viewer for its type. */
export function openLocalFile(url: string, mimeType: string): Promise<void> {
  return show(url, mimeType, 'viewer');
}

/** Offers the local file to the system's choice of app. */
export function openLocalFileWithChooser(url: string, mimeType: string): Promise<void> {
  return show(url, mimeType, 'chooser');
}

registerSimulator('fileOpener', {
  setMode(next) {
    mode = next;
    opened = [];
  },
  opened: () => opened.map((f) => ({ ...f })),
});
