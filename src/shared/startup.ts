/**
 * Services that may only start once the privacy policy was accepted.
 * Nothing waits for it; later work adds what must start here.
 */
export function initAfterConsent(): void {}
