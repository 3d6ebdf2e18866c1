import { registerSimulator } from './simulator';

export interface CameraPermissionSimulator {
  /** What asking for the camera answers; null asks the browser. */
  setAnswer(answer: 'granted' | 'denied' | null): void;
}

let answer: 'granted' | 'denied' | null = null;

async function browserCameraState(): Promise<PermissionState | 'unknown'> {
  try {
    return (await navigator.permissions.query({ name: 'camera' as PermissionName })).state;
  } catch {
    // not every browser can tell before it asks
    return 'unknown';
  }
}

/**
 * Whether the camera may be used; asks the user when the system has not been told yet.
 * A browser asks by opening the camera once, and closes it again at once.
 */
export async function requestCameraAccess(): Promise<boolean> {
  if (answer) return answer === 'granted';
  if (typeof navigator === 'undefined' || typeof navigator.mediaDevices?.getUserMedia !== 'function') return false;
  const state = await browserCameraState();
  if (state === 'granted') return true;
  if (state === 'denied') return false;
  try {
    const stream = await navigator.mediaDevices.getUserMedia({ video: true, audio: false });
    for (const track of stream.getTracks()) track.stop();
    return true;
  } catch {
    return false;
  }
}

registerSimulator('cameraPermission', {
  setAnswer(next) {
    answer = next;
  },
} satisfies CameraPermissionSimulator);
