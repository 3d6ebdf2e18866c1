import { isIOS } from './platform';
import { isSimulated, registerSimulator } from './simulator';

/** A byte list as the NFC shell hands it over (Android shells deliver signed bytes). */
export type NfcBytes = number[];

/** One NDEF record; every field is a byte list. */
export interface NdefRecord {
  tnf: number;
  type: NfcBytes;
  id: NfcBytes;
  payload: NfcBytes;
}

/** A tag as the NFC shell delivers it. Shells add fields of their own. */
export interface NfcTag {
  id?: NfcBytes;
  techTypes?: string[];
  type?: string;
  maxSize?: number;
  isWritable?: boolean;
  canMakeReadOnly?: boolean;
  /** Absent when the tag carries no NDEF message. */
  ndefMessage?: NdefRecord[] | null;
  [field: string]: unknown;
}

/** The DOM event of a tag; calling preventDefault marks it as handled. */
export interface NfcTagEvent extends Event {
  tag: NfcTag;
}

export type NfcTagListener = (event: NfcTagEvent) => void;
export type NfcSuccessCallback = (result?: unknown) => void;
export type NfcFailureCallback = (error: unknown) => void;

/** Reasons the shell gives when NFC is not on. */
export const NfcStateReason = {
  Disabled: 'NFC_DISABLED',
  NoNfc: 'NO_NFC',
  NotSupported: 'NFC_NOT',
} as const;

/** iOS read-session options. */
export interface NfcSessionOptions {
  /** Keep the session open after a tag was read, so the tag can be written in it. */
  keepSessionOpen?: boolean;
  [option: string]: unknown;
}

/** TNF 2: a record typed by a MIME media type. */
export const TNF_MIME_MEDIA = 2;
/** Android reader-mode flag for NFC-A tags. */
export const READER_MODE_NFC_A = 0x1;

/** The NFC shell facility. On a phone the shell provides it; a plain browser has none. */
export interface NfcPlugin {
  /** Resolves when NFC is on; rejects with a reason text ("NFC_DISABLED", "NO_NFC", "NFC_NOT", …). */
  enabled(): Promise<void>;
  /** Opens the system NFC settings; rejects when the system refuses. */
  showSettings(): Promise<void>;
  addNdefListener(listener: NfcTagListener, onSuccess?: NfcSuccessCallback, onFailure?: NfcFailureCallback): void;
  removeNdefListener(listener: NfcTagListener, onSuccess?: NfcSuccessCallback, onFailure?: NfcFailureCallback): void;
  /** Tags whose first record has this MIME type. */
  addMimeTypeListener(
    mimeType: string,
    listener: NfcTagListener,
    onSuccess?: NfcSuccessCallback,
    onFailure?: NfcFailureCallback,
  ): void;
  /** Writes the message to the tag in the field. */
  write(message: NdefRecord[]): Promise<unknown>;
  /** iOS: starts a read session and resolves with the tag read. */
  scanNdef(options?: NfcSessionOptions): Promise<NfcTag>;
  cancelScan(options?: NfcSessionOptions): Promise<void>;
  /** Android: takes tags directly, bypassing the listeners, until reader mode is left. */
  readerMode(flags: number, onTag: (tag: NfcTag) => void, onError: NfcFailureCallback): void;
  disableReaderMode(onSuccess?: NfcSuccessCallback, onError?: NfcFailureCallback): void;
}

const utf8 = new TextEncoder();

export function textToBytes(text: string): NfcBytes {
  return Array.from(utf8.encode(text));
}

/** One record of type `mimeType` with an empty id. */
export function mimeMediaRecord(mimeType: string, payload: NfcBytes): NdefRecord {
  return { tnf: TNF_MIME_MEDIA, type: textToBytes(mimeType), id: [], payload: [...payload] };
}

// ---------------------------------------------------------------------------
// Simulator: a phone with NFC, driven by tests and the demo.

/** A record to present; texts are written as UTF-8, byte lists are taken as they are. */
export interface SimulatedRecord {
  /** Default 2 (MIME media). */
  tnf?: number;
  type: string | NfcBytes;
  id?: string | NfcBytes;
  payload: string | NfcBytes;
}

export interface SimulatedTag {
  /** null or absent: the tag carries no NDEF message. */
  records?: SimulatedRecord[] | null;
  isWritable?: boolean;
  canMakeReadOnly?: boolean;
  id?: NfcBytes;
  techTypes?: string[];
  type?: string;
  maxSize?: number;
}

export interface PresentResult {
  /** Who took the tag: reader mode, an open iOS session, the listeners, or nobody (iOS without a session). */
  delivered: 'readerMode' | 'session' | 'listeners' | 'none';
  mimeListeners: number;
  ndefListeners: number;
}

export interface NfcSimulator {
  /** false: the phone has no NFC shell at all. */
  setPresent(present: boolean): void;
  /** null: NFC is on; otherwise the reason the shell gives ("NFC_DISABLED", "NO_NFC", "NFC_NOT"). */
  setState(reason: string | null): void;
  /** Whether opening the system settings is refused. */
  setSettingsRefused(refused: boolean): void;
  /** Holds a tag to the phone; it stays in the field until the next tag or `removeTag`. */
  presentTag(tag: SimulatedTag): PresentResult;
  removeTag(): void;
  /** The next write fails with this error; null clears it. */
  failNextWrite(error: unknown): void;
  /** Every message written, oldest first. */
  writes(): NdefRecord[][];
  /** The records of the tag in the field, as written. */
  fieldTag(): NfcTag | null;
  isReaderMode(): boolean;
  isSessionOpen(): boolean;
  settingsOpened(): number;
  /** Back to a phone with NFC on and nothing in the field; listeners stay registered. */
  reset(): void;
}

const toBytes = (value: string | NfcBytes | undefined): NfcBytes =>
  value === undefined ? [] : typeof value === 'string' ? textToBytes(value) : [...value];

const clone = <T>(value: T): T => JSON.parse(JSON.stringify(value)) as T;

function buildTag(input: SimulatedTag): NfcTag {
  const tag: NfcTag = {
    id: input.id ?? [4, 0x3a, 0x91, 0x2c, 0x5e, 0x61, 0x80],
    techTypes: input.techTypes ?? ['android.nfc.tech.NfcA', 'android.nfc.tech.MifareUltralight', 'android.nfc.tech.Ndef'],
    type: input.type ?? 'NFC Forum Type 2',
    maxSize: input.maxSize ?? 137,
    isWritable: input.isWritable ?? true,
    canMakeReadOnly: input.canMakeReadOnly ?? true,
  };
  if (input.records) {
    tag.ndefMessage = input.records.map((r) => ({
      tnf: r.tnf ?? TNF_MIME_MEDIA,
      type: toBytes(r.type),
      id: toBytes(r.id),
      payload: toBytes(r.payload),
    }));
  }
  return tag;
}

function tagEvent(type: string, tag: NfcTag): NfcTagEvent {
  const event = new Event(type, { cancelable: true }) as NfcTagEvent;
  event.tag = tag;
  return event;
}

function firstMimeType(tag: NfcTag): string | null {
  const first = tag.ndefMessage?.[0];
  if (!first || first.tnf !== TNF_MIME_MEDIA) return null;
  try {
    return new TextDecoder('utf-8', { fatal: true }).decode(new Uint8Array(first.type));
  } catch {
    return null;
  }
}

function callSafely(listener: NfcTagListener, event: NfcTagEvent) {
  try {
    listener(event);
  } catch (error) {
    console.error('NFC listener failed', error);
  }
}

const sim = {
  present: true,
  reason: null as string | null,
  settingsRefused: false,
  settingsOpened: 0,
  ndefListeners: new Set<NfcTagListener>(),
  mimeListeners: new Map<NfcTagListener, string>(),
  field: null as NfcTag | null,
  writeError: undefined as { error: unknown } | undefined,
  written: [] as NdefRecord[][],
  reader: null as { onTag: (tag: NfcTag) => void } | null,
  session: null as { options: NfcSessionOptions; waiting: ((tag: NfcTag) => void) | null; reject: NfcFailureCallback | null } | null,
};

const later = (fn: () => void) => queueMicrotask(fn);

const simulatedPlugin: NfcPlugin = {
  enabled() {
    return sim.reason == null ? Promise.resolve() : Promise.reject(sim.reason);
  },
  showSettings() {
    if (sim.settingsRefused) return Promise.reject(new Error('settings refused'));
    sim.settingsOpened += 1;
    return Promise.resolve();
  },
  addNdefListener(listener, onSuccess) {
    sim.ndefListeners.add(listener);
    if (onSuccess) later(() => onSuccess());
  },
  removeNdefListener(listener, onSuccess) {
    sim.ndefListeners.delete(listener);
    if (onSuccess) later(() => onSuccess());
  },
  addMimeTypeListener(mimeType, listener, onSuccess) {
    sim.mimeListeners.set(listener, mimeType);
    if (onSuccess) later(() => onSuccess());
  },
  write(message) {
    if (sim.writeError) {
      const { error } = sim.writeError;
      sim.writeError = undefined;
      return Promise.reject(error);
    }
    // on iOS only the tag of an open session can be written
    const tag = isIOS() && !sim.session ? null : sim.field;
    if (!tag) return Promise.reject('NO_TAG');
    if (!tag.isWritable) return Promise.reject('TAG_READ_ONLY');
    tag.ndefMessage = clone(message);
    sim.written.push(clone(message));
    return Promise.resolve('Wrote message to tag.');
  },
  scanNdef(options = {}) {
    return new Promise<NfcTag>((resolve, reject) => {
      sim.session?.reject?.('Session invalidated by a new session');
      sim.session = { options, waiting: resolve, reject };
    });
  },
  cancelScan() {
    const session = sim.session;
    sim.session = null;
    session?.reject?.('Session invalidated by user');
    return Promise.resolve();
  },
  readerMode(_flags, onTag) {
    sim.reader = { onTag };
  },
  disableReaderMode(onSuccess) {
    sim.reader = null;
    if (onSuccess) later(() => onSuccess());
  },
};

function presentTag(input: SimulatedTag): PresentResult {
  const tag = buildTag(input);
  sim.field = tag;
  const counts = { mimeListeners: 0, ndefListeners: 0 };
  if (!sim.present || sim.reason != null) return { delivered: 'none', ...counts };
  if (sim.reader) {
    sim.reader.onTag(clone(tag));
    return { delivered: 'readerMode', ...counts };
  }
  const session = sim.session;
  if (session?.waiting) {
    const resolve = session.waiting;
    if (session.options.keepSessionOpen) {
      session.waiting = null;
      session.reject = null;
    } else {
      sim.session = null;
    }
    resolve(clone(tag));
    return { delivered: 'session', ...counts };
  }
  // iOS reads tags only inside a session the app opened
  if (isIOS()) return { delivered: 'none', ...counts };
  const mime = firstMimeType(tag);
  for (const [listener, type] of [...sim.mimeListeners]) {
    if (type !== mime) continue;
    counts.mimeListeners += 1;
    callSafely(listener, tagEvent('ndef-mime', clone(tag)));
  }
  if (tag.ndefMessage) {
    for (const listener of [...sim.ndefListeners]) {
      counts.ndefListeners += 1;
      callSafely(listener, tagEvent('ndef', clone(tag)));
    }
  }
  return { delivered: 'listeners', ...counts };
}

const nfcSimulator: NfcSimulator = {
  setPresent(present) {
    sim.present = present;
  },
  setState(reason) {
    sim.reason = reason;
  },
  setSettingsRefused(refused) {
    sim.settingsRefused = refused;
  },
  presentTag,
  removeTag() {
    sim.field = null;
  },
  failNextWrite(error) {
    sim.writeError = error == null ? undefined : { error };
  },
  writes: () => clone(sim.written),
  fieldTag: () => (sim.field ? clone(sim.field) : null),
  isReaderMode: () => sim.reader != null,
  isSessionOpen: () => sim.session != null,
  settingsOpened: () => sim.settingsOpened,
  reset() {
    sim.present = true;
    sim.reason = null;
    sim.settingsRefused = false;
    sim.settingsOpened = 0;
    sim.field = null;
    sim.writeError = undefined;
    sim.written = [];
    sim.reader = null;
    sim.session = null;
  },
};

registerSimulator('nfc', nfcSimulator);

/**
 * The NFC shell, or undefined when there is none. A plain browser has none; the
 * development and test builds, which carry the device simulator, get a simulated phone.
 */
export function getNfcPlugin(): NfcPlugin | undefined {
  return isSimulated() && sim.present ? simulatedPlugin : undefined;
}
