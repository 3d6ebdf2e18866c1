import { registerSimulator } from './simulator';

type NetworkListener = (online: boolean) => void;

let forced: boolean | null = null;
const listeners = new Set<NetworkListener>();
let lastReported: boolean | null = null;

function browserOnline(): boolean {
  // Browsers without the property are taken as connected rather than blocking every action.
  return typeof navigator === 'undefined' || navigator.onLine !== false;
}

export function isOnline(): boolean {
  return forced ?? browserOnline();
}

function notify(): void {
  const online = isOnline();
  if (online === lastReported) return;
  lastReported = online;
  for (const listener of [...listeners]) listener(online);
}

/** Calls `listener` with the new state whenever the connection comes or goes. Returns the unsubscribe. */
export function onNetworkChange(listener: NetworkListener): () => void {
  if (listeners.size === 0) {
    lastReported = isOnline();
    window.addEventListener('online', notify);
    window.addEventListener('offline', notify);
  }
  listeners.add(listener);
  return () => {
    if (!listeners.delete(listener) || listeners.size > 0) return;
    window.removeEventListener('online', notify);
    window.removeEventListener('offline', notify);
  };
}

registerSimulator('network', {
  setOnline(online) {
    forced = online;
    if (listeners.size > 0) notify();
  },
});
