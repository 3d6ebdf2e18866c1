/*
 * Measures the contrast of the text colours in the style sheets of the listed folders. cssFiles
 * collects the sheets, textColours pairs each measurable colour with a background by means of
 * regular expressions, and contrastRatio rates the pair. Theme variables are resolved through
 * global.css. A second test holds the attendance status colours to 4.5:1 on white.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { AttendanceStatusColor } from '@/shared/api/enums';
import { contrastRatio } from '@/test/contrast';

// read as text: the unit tests do not load style sheets
const src = join(dirname(fileURLToPath(import.meta.url)), '..');
const globalCss = readFileSync(join(src, 'global.css'), 'utf8');
/**
 * A variable without a hex value in global.css gives undefined, which colourOf turns into null.
 */
const themeColour = (name: string) => new RegExp(`${name}:\\s*(#[0-9a-f]{3,6})`, 'i').exec(globalCss)?.[1];

const FOLDERS = ['pages/attendance', 'pages/checking-in', 'pages/signin', 'pages/emergency', 'pages/supplier', 'pages/inventory', 'shared/kit/emergency'];
/** Pictures need 3:1; days without records are disabled buttons. */
const ICONS = new Set(['.cardIcon', '.qr']);
const EXEMPT = new Set(['.day']);

function cssFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return cssFiles(path);
    return name.endsWith('.css') ? [path] : [];
  });
}

/** A colour as "#rrggbb", theme variables resolved; null for what cannot be measured (gradients, inherit…). */
function colourOf(value: string | undefined): string | null {
  if (!value) return null;
  const text = value.trim();
  const theme = /^var\((--[\w-]+)\)$/.exec(text);
  if (theme) return themeColour(theme[1]) ?? null;
  return /^#[0-9a-f]{3,6}$/i.test(text) ? text : null;
}

/** Every text colour with the background of its own rule (white when it sets none), and its contrast. */
function textColours(file: string) {
  // Comments are removed first, or a brace or colour inside one would be read as part of a rule.
  const css = readFileSync(file, 'utf8').replace(/\/\*[\s\S]*?\*\//g, '');
  const found: { where: string; ratio: number; needed: number }[] = [];
  for (const [, selectorText, body] of css.matchAll(/([^{}]+)\{([^{}]*)\}/g)) {
    const selector = selectorText.trim().replace(/\s+/g, ' ');
    // The property must start the body or follow a semicolon or white space, which keeps
    // `background-color` and `border-color` from matching as text colours.
    const colour = colourOf(/(?:^|[;\s])color:\s*([^;]+)/.exec(body)?.[1]);
    if (!colour || EXEMPT.has(selector)) continue;
    const background = /(?:^|[;\s])background(?:-color)?:\s*([^;]+)/.exec(body)?.[1];
    const behind = !background || /^(none|transparent)$/.test(background.trim()) ? '#ffffff' : colourOf(background);
    // A gradient or picture gives null, and the rule is left out instead of being measured against
    // a guess.
    if (!behind) continue;
    found.push({ where: `${relative(src, file)} ${selector}`, ratio: contrastRatio(colour, behind), needed: ICONS.has(selector) ? 3 : 4.5 });
  }
  return found;
}

describe('readable text on the attendance, sign-in, emergency, supplier and older inventory screens', () => {
  it('every text colour of their style sheets reads at 4.5:1 on its background', () => {
    const files = FOLDERS.flatMap((folder) => cssFiles(join(src, folder)));
    const measured = files.flatMap(textColours);
    // Without this the check below would pass on an empty list if the patterns stopped matching.
    expect(measured.length).toBeGreaterThan(20);
    expect(measured.filter((m) => m.ratio < m.needed).map((m) => `${m.where} ${m.ratio.toFixed(2)}`)).toEqual([]);
  });

  it('the attendance status colours read as text on white', () => {
    const low = Object.entries(AttendanceStatusColor).filter(([, colour]) => contrastRatio(colour, '#ffffff') < 4.5);
    expect(low).toEqual([]);
  });
});
