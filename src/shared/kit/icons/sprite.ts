import spriteText from './sprite.svg?raw';

const SPRITE_ID = 'orvo-icon-sprite';
const PREFIX = 'orvo-i-';

/** "new-home/my/phone" → the symbol id inside the sprite. */
export function iconSymbolId(name: string): string {
  return PREFIX + name.replace(/\//g, '__');
}

// name → viewBox, read once from the sprite itself so the two never disagree
const viewBoxes = new Map<string, string>();
for (const m of spriteText.matchAll(/<symbol id="([^"]+)" viewBox="([^"]+)"/g)) {
  viewBoxes.set(m[1].slice(PREFIX.length).replace(/__/g, '/'), m[2]);
}

export const ICON_NAMES: readonly string[] = [...viewBoxes.keys()];

export function isIconName(name: unknown): name is string {
  return typeof name === 'string' && viewBoxes.has(name);
}

export function iconViewBox(name: string): string | undefined {
  return viewBoxes.get(name);
}

/** Puts the sprite into the page once; icons drawn before that fill in as soon as it is there. */
export function ensureSprite(doc: Document | undefined = typeof document === 'undefined' ? undefined : document): void {
  if (!doc || doc.getElementById(SPRITE_ID)) return;
  const holder = doc.createElement('div');
  holder.id = SPRITE_ID;
  holder.setAttribute('aria-hidden', 'true');
  // not display:none: some engines then refuse to draw the referenced symbols
  holder.style.cssText = 'position:absolute;width:0;height:0;overflow:hidden';
  holder.innerHTML = spriteText;
  doc.body.appendChild(holder);
}
