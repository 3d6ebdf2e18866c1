import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { contrastRatio } from '@/test/contrast';

// read as text: the unit tests do not load style sheets
const css = readFileSync(join(dirname(fileURLToPath(import.meta.url)), 'global.css'), 'utf8');

const themeColour = (name: string) => {
  const match = new RegExp(`${name}:\\s*(#[0-9a-f]{3,6})`, 'i').exec(css);
  if (!match) throw new Error(`${name} missing from global.css`);
  return match[1];
};

describe('theme text colours', () => {
  // white cards, the page background, the light blue tint of chips and chosen options
  it.each([
    ['--orvo-color-link', ['#ffffff', '#f5f6f8', '#e8f1ff']],
    ['--orvo-color-weak', ['#ffffff']],
    // white figures on the badge
    ['--adm-badge-color', ['#ffffff']],
  ])('%s reads at 4.5:1 on %j', (name, backgrounds) => {
    for (const background of backgrounds) {
      expect(contrastRatio(themeColour(name), background)).toBeGreaterThanOrEqual(4.5);
    }
  });
});
