import { getTemporaryDirectory, putFile } from './fileSystem';
import { getPlatform } from './platform';
import { buttonBar, fullScreenLayer, previewVideo } from './overlay';
import { registerSimulator } from './simulator';

/** The user closed the camera or the album without a picture. */
export class CameraCancelledError extends Error {
  readonly code = 'CANCELLED';

  constructor() {
    super('已取消');
    this.name = 'CameraCancelledError';
  }
}

export interface PickPicturesOptions {
  /** Several pictures may be chosen at once. */
  multiple?: boolean;
}

/** Simulator hooks of the camera and the photo album. */
export interface CameraSimulator {
  /** "fixture": answer with fixture pictures; "cancel": act as if the user cancelled; null: open the real pickers. */
  setMode(mode: 'fixture' | 'cancel' | null): void;
  /** How many pictures the album hands back in fixture mode (default 1). */
  setAlbumCount(count: number): void;
}

const PHOTO_QUALITY = 0.92;

let simulated: 'fixture' | 'cancel' | null = null;
let albumCount = 1;
let sequence = 0;

const EXTENSIONS: Record<string, string> = {
  'image/jpeg': 'jpg',
  'image/png': 'png',
  'image/webp': 'webp',
  'image/heic': 'heic',
  'image/gif': 'gif',
  'video/mp4': 'mp4',
  'video/webm': 'webm',
  'video/quicktime': 'mov',
  'audio/webm': 'webm',
  'audio/mp4': 'm4a',
  'audio/mpeg': 'mp3',
  'audio/aac': 'aac',
};

/** The simulator's mode, for the other capture facilities that share it. */
export function cameraSimulation(): 'fixture' | 'cancel' | null {
  return simulated;
}

function extensionOf(blob: Blob, fallbackName = ''): string {
  const fromType = EXTENSIONS[blob.type];
  if (fromType) return fromType;
  const match = /\.([a-z0-9]{1,5})$/i.exec(fallbackName);
  return match ? match[1].toLowerCase() : 'jpg';
}

/** Keeps a picture as a new file of the temporary directory; answers its local address. */
export async function keep(blob: Blob, originalName?: string, prefix = 'IMG'): Promise<string> {
  sequence += 1;
  const stamp = `${Date.now()}_${sequence}_${Math.random().toString(36).slice(2, 8)}`;
  const entry = await putFile(await getTemporaryDirectory(), `${prefix}_${stamp}.${extensionOf(blob, originalName)}`, blob, blob.type || 'image/jpeg');
  return entry.nativeURL;
}

/** Opens the system's file picker; resolves with the chosen files, rejects when the user closes it. */
export function chooseFiles({ capture, multiple, accept = 'image/*' }: { capture: boolean; multiple: boolean; accept?: string }): Promise<File[]> {
  return new Promise((resolve, reject) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = accept;
    input.multiple = multiple;
    if (capture) input.setAttribute('capture', 'environment');
    input.style.display = 'none';
    const done = () => input.remove();
    input.addEventListener('change', () => {
      const files = Array.from(input.files ?? []);
      done();
      if (files.length) resolve(files);
      else reject(new CameraCancelledError());
    });
    input.addEventListener('cancel', () => {
      done();
      reject(new CameraCancelledError());
    });
    // some web views only open pickers of inputs that are in the page
    document.body.appendChild(input);
    input.click();
  });
}

export function button(text: string, primary: boolean): HTMLButtonElement {
  const el = document.createElement('button');
  el.type = 'button';
  el.textContent = text;
  el.style.cssText = `min-width:96px;height:44px;border-radius:22px;border:0;font-size:16px;${primary ? 'background:#1677ff;color:#fff' : 'background:#fff;color:#333'}`;
  return el;
}

/** A camera view with a shutter, for browsers whose file input cannot open the camera (desktop). */
async function captureFromStream(): Promise<Blob> {
  const stream = await navigator.mediaDevices.getUserMedia({ video: { facingMode: 'environment' }, audio: false });
  const overlay = fullScreenLayer();
  const video = previewVideo('max-width:100%;max-height:calc(100% - 96px)', stream);
  const cancel = button('取消', false);
  const shoot = button('拍照', true);
  overlay.append(video, buttonBar(cancel, shoot));
  document.body.appendChild(overlay);
  const close = () => {
    for (const track of stream.getTracks()) track.stop();
    overlay.remove();
  };
  try {
    await video.play();
  } catch {
    // autoplay refused: the frame still shows once the user taps the shutter
  }
  return new Promise<Blob>((resolve, reject) => {
    cancel.addEventListener('click', () => {
      close();
      reject(new CameraCancelledError());
    });
    shoot.addEventListener('click', () => {
      const canvas = document.createElement('canvas');
      canvas.width = video.videoWidth || 1280;
      canvas.height = video.videoHeight || 720;
      canvas.getContext('2d')?.drawImage(video, 0, 0, canvas.width, canvas.height);
      close();
      canvas.toBlob((blob) => (blob ? resolve(blob) : reject(new Error('拍照失败'))), 'image/jpeg', PHOTO_QUALITY);
    });
  });
}

async function fixturePicture(): Promise<Blob> {
  // only development and test builds carry the fixture; the shipped app never enters fixture mode
  if (!__DEVICE_SIMULATOR__) throw new Error('这个版本没有模拟照片');
  const { default: dataUrl } = await import('./fixtures/site-photo.jpg?inline');
  const text = atob(dataUrl.slice(dataUrl.indexOf(',') + 1));
  const bytes = new Uint8Array(text.length);
  for (let i = 0; i < text.length; i += 1) bytes[i] = text.charCodeAt(i);
  return new Blob([bytes], { type: 'image/jpeg' });
}

async function simulatedPictures(count: number): Promise<string[]> {
  if (simulated === 'cancel') throw new CameraCancelledError();
  const picture = await fixturePicture();
  const out: string[] = [];
  for (let i = 0; i < count; i += 1) out.push(await keep(picture, 'fixture.jpg'));
  return out;
}

/** Takes one photo with the camera; resolves with the local address of the new file. */
export async function takePicture(): Promise<string> {
  if (simulated) return (await simulatedPictures(1))[0];
  // phones open the camera from the file input; a desktop browser needs the camera stream
  if (getPlatform() === 'browser' && typeof navigator.mediaDevices?.getUserMedia === 'function') {
    let blob: Blob | null = null;
    try {
      blob = await captureFromStream();
    } catch (error) {
      if (error instanceof CameraCancelledError) throw error;
      // no camera or no permission: the file picker still lets the user hand in a photo
    }
    if (blob) return keep(blob);
  }
  const [file] = await chooseFiles({ capture: true, multiple: false });
  return keep(file, file.name);
}

/** Lets the user choose photos from the album; resolves with the local addresses of their copies. */
export async function pickPictures({ multiple = true }: PickPicturesOptions = {}): Promise<string[]> {
  if (simulated) return simulatedPictures(multiple ? albumCount : 1);
  const files = await chooseFiles({ capture: false, multiple });
  const out: string[] = [];
  for (const file of files) out.push(await keep(file, file.name));
  return out;
}

registerSimulator('camera', {
  setMode(next) {
    simulated = next;
  },
  setAlbumCount(count) {
    albumCount = Math.max(1, Math.floor(count));
  },
});
