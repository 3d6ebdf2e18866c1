/** A full-screen layer over the app for the camera and recording views of the device layer. */
export function fullScreenLayer(background = '#000'): HTMLDivElement {
  const layer = document.createElement('div');
  layer.style.cssText = `position:fixed;inset:0;z-index:10000;background:${background};display:flex;flex-direction:column;align-items:center;justify-content:center;gap:16px;color:#fff`;
  return layer;
}

/** A muted, inline preview of a camera stream (or of whatever a decoder attaches later). */
export function previewVideo(css: string, stream?: MediaStream): HTMLVideoElement {
  const video = document.createElement('video');
  video.playsInline = true;
  video.muted = true;
  if (stream) video.srcObject = stream;
  video.style.cssText = css;
  return video;
}

/** The row of buttons under a preview. */
export function buttonBar(...buttons: HTMLButtonElement[]): HTMLDivElement {
  const bar = document.createElement('div');
  bar.style.cssText = 'display:flex;gap:24px;padding:8px 24px';
  bar.append(...buttons);
  return bar;
}
