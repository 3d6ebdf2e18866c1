import { readFixture } from './fixtureFiles.ts';

/** The accounts a newcomer can try; the seeded data holds only their password hashes. */
export const DEMO_ACCOUNTS = [
  { loginName: 'demo', password: 'Orvo@2027', who: 'a technician holding every menu' },
  { loginName: 'newcomer', password: 'Orvo@2027', who: 'must change the password at first login' },
  { loginName: 'viewer', password: 'Orvo@2027', who: 'a user with few menus' },
  { loginName: 'tech2', password: 'Orvo@2027', who: 'a second technician, co-executor of some demo orders' },
] as const;

/** The general edition's enterprise code; the other codes switch a few screens to their edition. */
export const GENERAL_EDITION = 'orvo';

const enterpriseCodes = (): string[] => readFixture<{ code: string }[]>('enterprises.json').map((e) => e.code);

/** What a newcomer needs to get past the first screens, printed when the demo back end is up. */
export function demoIntro(url: string): string {
  const others = enterpriseCodes().filter((c) => c !== GENERAL_EDITION);
  const width = Math.max(...DEMO_ACCOUNTS.map((a) => a.loginName.length));
  return [
    `Orvo APP demo: ${url}`,
    `  enterprise code, asked at the first login: ${GENERAL_EDITION} (the editions ${others.join(', ')} work too)`,
    '  demo accounts; the captcha is the text in its picture:',
    ...DEMO_ACCOUNTS.map((a) => `    ${a.loginName.padEnd(width)}  ${a.password}  ${a.who}`),
  ].join('\n');
}
