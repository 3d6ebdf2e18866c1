import { randomInt, randomUUID } from 'node:crypto';

// no 0/O, 1/I/L: a captcha must be readable
const ALPHABET = 'ABCDEFGHJKMNPQRSTUVWXYZ23456789';
const LENGTH = 4;
// the size the login screens show it at
const WIDTH = 80;
const HEIGHT = 40;
const COLOURS = ['#1d6fe8', '#d9480f', '#2b8a3e', '#862e9c', '#c92a2a', '#0b7285'];

const pick = <T>(list: readonly T[]) => list[randomInt(list.length)];

export interface CaptchaImage {
  key: string;
  code: string;
  /** data: address of an SVG picture */
  image: string;
}

/** A new captcha: its code drawn as tilted letters over a few noise lines. */
export function drawCaptcha(): CaptchaImage {
  const code = Array.from({ length: LENGTH }, () => pick([...ALPHABET])).join('');
  const lines = Array.from({ length: 4 }, () => {
    const [x1, y1, x2, y2] = [randomInt(WIDTH), randomInt(HEIGHT), randomInt(WIDTH), randomInt(HEIGHT)];
    return `<line x1="${x1}" y1="${y1}" x2="${x2}" y2="${y2}" stroke="${pick(COLOURS)}" stroke-width="1.5" opacity="0.6"/>`;
  });
  const letters = [...code].map((ch, i) => {
    const x = 7 + i * 18;
    const y = 28 + randomInt(7) - 3;
    const angle = randomInt(41) - 20;
    return `<text x="${x}" y="${y}" transform="rotate(${angle} ${x} ${y})" font-family="Verdana, sans-serif" font-size="21" font-weight="bold" fill="${pick(COLOURS)}">${ch}</text>`;
  });
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="${WIDTH}" height="${HEIGHT}" viewBox="0 0 ${WIDTH} ${HEIGHT}">` +
    `<rect width="${WIDTH}" height="${HEIGHT}" fill="#f2f5fa"/>${lines.join('')}${letters.join('')}</svg>`;
  return { key: randomUUID(), code, image: `data:image/svg+xml;base64,${Buffer.from(svg).toString('base64')}` };
}
