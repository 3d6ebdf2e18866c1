import { button, CameraCancelledError, cameraSimulation, chooseFiles, keep } from './camera';
import { buttonBar, fullScreenLayer, previewVideo } from './overlay';

export type MediaKind = 'video' | 'audio';

const ACCEPT: Record<MediaKind, string> = { video: 'video/*', audio: 'audio/*' };
const PREFIX: Record<MediaKind, string> = { video: 'VID', audio: 'AUD' };

function canRecord(kind: MediaKind): boolean {
  return (
    typeof MediaRecorder !== 'undefined' &&
    typeof navigator.mediaDevices?.getUserMedia === 'function' &&
    // phones record through their own camera app from the file input
    !/Android|iPhone|iPad/i.test(navigator.userAgent) &&
    (kind === 'audio' || kind === 'video')
  );
}

/** A recording view with start and stop, for browsers that can record but have no camera app. */
async function recordWithMediaRecorder(kind: MediaKind): Promise<Blob> {
  const stream = await navigator.mediaDevices.getUserMedia(kind === 'video' ? { video: true, audio: true } : { audio: true });
  const overlay = fullScreenLayer('rgba(0,0,0,.88)');
  const status = document.createElement('div');
  status.textContent = kind === 'video' ? '准备录像' : '准备录音';
  if (kind === 'video') {
    const video = previewVideo('max-width:100%;max-height:60%', stream);
    void video.play().catch(() => undefined);
    overlay.append(video);
  }
  const cancel = button('取消', false);
  const toggle = button('开始', true);
  overlay.append(status, buttonBar(cancel, toggle));
  document.body.appendChild(overlay);
  const recorder = new MediaRecorder(stream);
  const chunks: Blob[] = [];
  recorder.ondataavailable = (e) => e.data.size && chunks.push(e.data);
  const close = () => {
    for (const track of stream.getTracks()) track.stop();
    overlay.remove();
  };
  return new Promise<Blob>((resolve, reject) => {
    let started = 0;
    let tick: ReturnType<typeof setInterval> | undefined;
    cancel.addEventListener('click', () => {
      clearInterval(tick);
      if (recorder.state !== 'inactive') recorder.stop();
      close();
      reject(new CameraCancelledError());
    });
    toggle.addEventListener('click', () => {
      if (recorder.state === 'inactive') {
        recorder.start();
        started = Date.now();
        toggle.textContent = '停止';
        tick = setInterval(() => (status.textContent = `${Math.round((Date.now() - started) / 1000)}s`), 500);
        return;
      }
      clearInterval(tick);
      recorder.onstop = () => {
        close();
        resolve(new Blob(chunks, { type: recorder.mimeType || `${kind}/webm` }));
      };
      recorder.stop();
    });
  });
}

/** Tiny stand-ins the simulator hands back. */
function fixtureMedia(kind: MediaKind): Blob {
  return new Blob([new Uint8Array([0x1a, 0x45, 0xdf, 0xa3, 0, 0, 0, 0])], { type: `${kind}/webm` });
}

/** Records a video or an audio clip; resolves with the local address of the new file. */
export async function captureMedia(kind: MediaKind): Promise<string> {
  const mode = cameraSimulation();
  if (mode === 'cancel') throw new CameraCancelledError();
  if (mode === 'fixture') return keep(fixtureMedia(kind), `fixture.webm`, PREFIX[kind]);
  if (canRecord(kind)) {
    try {
      return await keep(await recordWithMediaRecorder(kind), undefined, PREFIX[kind]);
    } catch (error) {
      if (error instanceof CameraCancelledError) throw error;
      // no device or no permission: the file picker still lets the user hand in a clip
    }
  }
  const [file] = await chooseFiles({ capture: true, multiple: false, accept: ACCEPT[kind] });
  return keep(file, file.name, PREFIX[kind]);
}
