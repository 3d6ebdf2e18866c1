import { registerSimulator } from './simulator';

/** The hardware back button, delivered as a DOM event on the document as app shells do. */
export const BACK_BUTTON_EVENT = 'backbutton';

let defaultAction: () => void = () => window.history.back();

/** What a back press does when no listener stops it. */
export function setDefaultBackAction(action: () => void) {
  defaultAction = action;
}

export function addBackButtonListener(listener: (event: Event) => void): () => void {
  document.addEventListener(BACK_BUTTON_EVENT, listener);
  return () => document.removeEventListener(BACK_BUTTON_EVENT, listener);
}

/** Delivers one back press; listeners that call preventDefault keep the default from running. */
export function pressBackButton() {
  const event = new Event(BACK_BUTTON_EVENT, { cancelable: true });
  if (document.dispatchEvent(event)) defaultAction();
}

export interface BackButtonSimulator {
  press(): void;
}

registerSimulator('backButton', { press: pressBackButton } satisfies BackButtonSimulator);
