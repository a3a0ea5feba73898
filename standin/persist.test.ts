/*
 * Checks that what saveDb writes survives a reset of the in-memory db, which plays the part of a
 * page reload. A small map-backed storage takes the place of localStorage, so the tests need no
 * browser. The second case feeds loadDb broken JSON.
 */
import { describe, expect, it } from 'vitest';
import { db, demoPhone, issueToken, reset } from './db';
import { loadDb, saveDb, storedDbKey } from './persist';

function memoryStorage() {
  const items = new Map<string, string>();
  return {
    getItem: (k: string) => items.get(k) ?? null,
    setItem: (k: string, v: string) => void items.set(k, v),
    removeItem: (k: string) => void items.delete(k),
  };
}

describe('stand-in memory across page reloads', () => {
  it('a login issued before the reload is still known after it, with the account changes', () => {
    const storage = memoryStorage();
    const account = db.accounts.get(demoPhone);
    if (!account) throw new Error('seed without the demo account');
    account.name = 'Marta';
    const { token } = issueToken(account);
    saveDb(storage);

    reset();
    // Proves that the reset really forgot the login, so the checks below can only pass through
    // loadDb.
    expect(db.tokens.has(token)).toBe(false);
    loadDb(storage);
    expect(db.tokens.get(token)?.phone).toBe(demoPhone);
    expect(db.accounts.get(demoPhone)?.name).toBe('Marta');
  });

  it('a damaged snapshot leaves the seed', () => {
    const storage = memoryStorage();
    storage.setItem(storedDbKey, '{no es json');
    loadDb(storage);
    expect(db.accounts.get(demoPhone)?.name).toBe('María');
  });
});
