/*
 * Checks the shape and distinctness of createUuid's identifiers, with crypto.randomUUID as found
 * and with it hidden.
 */
import { createUuid } from './createUuid';

const V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

describe('createUuid', () => {
  it('gives distinct v4 identifiers, also where randomUUID is missing (plain http)', () => {
    expect(createUuid()).toMatch(V4);
    const own = Object.getOwnPropertyDescriptor(crypto, 'randomUUID');
    Object.defineProperty(crypto, 'randomUUID', { configurable: true, value: undefined });
    try {
      expect(typeof crypto.randomUUID).toBe('undefined');
      const ids = new Set(Array.from({ length: 50 }, createUuid));
      expect(ids.size).toBe(50);
      for (const id of ids) expect(id).toMatch(V4);
    } finally {
      // An own property is put back as it was; otherwise deleting the override uncovers the
      // inherited method again.
      if (own) Object.defineProperty(crypto, 'randomUUID', own);
      else delete (crypto as { randomUUID?: unknown }).randomUUID;
    }
    expect(typeof crypto.randomUUID).toBe('function');
  });
});
