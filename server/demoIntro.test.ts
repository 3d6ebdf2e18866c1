// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { ENTERPRISE_PATH } from '../src/shared/api/enterprise.ts';
import { API_PREFIX, buildServer } from './app.ts';
import { verifyPassword } from './auth.ts';
import { DEMO_ACCOUNTS, demoIntro, GENERAL_EDITION } from './demoIntro.ts';

describe('the start message of the demo back end', () => {
  it('names accounts that exist with passwords that log in, and enterprise codes the back end knows', async () => {
    const app = await buildServer({ logger: false });
    try {
      const { store } = app.orvo;
      // Sorting both sides makes order irrelevant, so the test fails when an account is missing
      // from either the printed list or the seeded data.
      expect(DEMO_ACCOUNTS.map((a) => a.loginName).sort()).toEqual(store.data.accounts.map((a) => a.loginName).sort());
      for (const { loginName, password } of DEMO_ACCOUNTS) {
        const account = store.findAccountByLoginName(loginName);
        expect(account, loginName).toBeDefined();
        // The seed cannot be compared with the plain password, so the hash is checked the way
        // verifyPassword does it; loginName labels a failure.
        expect(await verifyPassword(password, account!.passwordHash), loginName).toBe(true);
      }
      const text = demoIntro('http://localhost:8080/');
      expect(text).toContain('http://localhost:8080/');
      // Each code must appear in the printed text, which takes the other editions from the
      // fixture, and must also get a success envelope from the enterprise route.
      for (const code of [GENERAL_EDITION, 'vantrel', 'yelt', 'ovri']) {
        expect(text).toContain(code);
        expect((await app.inject({ method: 'GET', url: `${API_PREFIX}${ENTERPRISE_PATH}${code}` })).json()).toMatchObject({ code: 200 });
      }
    } finally {
      await app.close();
    }
  });
});
