/*
 * Runs planLanding over a table of queries, where a row changes the base environment in at most
 * one field. The first rows follow the order of the checks (token, connection, source), and the
 * later ones cover the destination and the project switch.
 */
import { describe, expect, it } from 'vitest';
import { planLanding, type LandingEnv } from './landing';

/**
 * Passes the token and connection checks, so a row using it unchanged depends on its query alone.
 */
const env: LandingEnv = { token: 't', online: true, currentProjectId: '1101' };

describe('planLanding', () => {
  it.each([
    ['no token: the login, whatever else', { source: '3' }, { ...env, token: '' }, { next: 'login' }],
    ['offline: nothing yet', { source: '3' }, { ...env, online: false }, { next: 'wait' }],
    ['no source', { bizId: '5' }, env, { next: 'paramError' }],
    ['an empty source', { source: '', bizId: '5' }, env, { next: 'paramError' }],
    ['source 0 is a source', { source: '0' }, env, { next: 'business', switchProject: null }],
    ['source 7: its message list', { source: '7' }, env, { next: 'messageList', switchProject: null }],
    ['an expired-stock reminder: its message list', { source: '6', templateCode: 'inventory_expired_remind' }, env, { next: 'messageList', switchProject: null }],
    ['another project: switch to it', { source: '3', assemblyId: '1201' }, env, { next: 'business', switchProject: '1201' }],
    ['the same project as a number: no switch', { source: '3', assemblyId: 1101 as unknown as string }, env, { next: 'business', switchProject: null }],
    ['no current project: switch', { source: '7', assemblyId: '1101' }, { ...env, currentProjectId: undefined }, { next: 'messageList', switchProject: '1101' }],
  ])('%s', (_name, query, given, plan) => {
    // Compares the entire plan, so a row must state `switchProject: null` when no switch is
    // expected.
    expect(planLanding(query, given)).toEqual(plan);
  });
});
