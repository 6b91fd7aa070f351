/*
 * Runs the shared `localStore` through its public functions, with in-memory backings in place of
 * the real plain and secure ones. Each case installs fresh backings first and then opens the
 * stores, because opening is what loads the cache and drops a fallback left by the case before.
 * Reads are answered from the cache, while backing contents are checked only after `flush`, since
 * writes are queued.
 */
import { describe, expect, it, vi } from 'vitest';
import { appStoreBacking, createMemoryBacking } from '#/platform/key_value_store';
import { secureBacking } from '#/platform/secure_store';
import { UserData } from '#/models/login_response';
import {
  clearLocalStore,
  getValueFromLocal,
  localStore,
  openLocalStores,
  setValueToLocal,
} from '#/utils/local_store';
import { StoreKeys } from '#/utils/store_keys';

function useBackings() {
  const plain = createMemoryBacking();
  const secure = createMemoryBacking();
  appStoreBacking.replace(plain);
  secureBacking.replace(secure);
  return { plain, secure };
}

describe('device store', () => {
  it('returns a written value at once, before the backing write lands', async () => {
    const { plain } = useBackings();
    await openLocalStores();
    setValueToLocal(StoreKeys.THEME_MODE, 1);
    expect(getValueFromLocal(StoreKeys.THEME_MODE, 'whole')).toBe(1);
    // The queued write starts in a later microtask, so with no `await` since the set the backing
    // is still empty.
    expect(plain.data.has(StoreKeys.THEME_MODE)).toBe(false);
    await localStore.flush();
    expect(plain.data.get(StoreKeys.THEME_MODE)).toBe('1');
  });

  it('reads what an earlier run stored, and refuses a value of another kind', async () => {
    // Seeded before opening, since `loadAll` runs only then. Values are held as JSON text, so the
    // inner quotes make this a text, which is not a "whole".
    useBackings().plain.data.set(StoreKeys.THEME_MODE, '"dark"');
    await openLocalStores();
    expect(() => getValueFromLocal(StoreKeys.THEME_MODE, 'whole')).toThrow(TypeError);
    // A missing key gives null before any kind check, so it does not throw.
    expect(getValueFromLocal(StoreKeys.FIRST_TIME, 'flag')).toBeNull();
  });

  it('keeps the password and the API token out of the plain store and the log', async () => {
    const { plain, secure } = useBackings();
    await openLocalStores();
    const logged = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const user = new UserData({ id: 7, email: 'maya@example.com', apiToken: 'secret-token-123' });
    setValueToLocal(StoreKeys.USER_LOGIN_DATA, user.toJson());
    setValueToLocal(StoreKeys.USER_PASSWORD, 'hunter2-password');
    await localStore.flush();

    const plainText = [...plain.data.values()].join('\n');
    // The e-mail shows that the record itself was written, so the missing token below is not just
    // an empty store.
    expect(plainText).toContain('maya@example.com');
    expect(plainText).not.toContain('secret-token-123');
    expect(plainText).not.toContain('hunter2-password');
    expect([...secure.data.values()].join('\n')).toContain('secret-token-123');

    // A fresh start reads the record back with the token merged in.
    await openLocalStores();
    const stored = getValueFromLocal(StoreKeys.USER_LOGIN_DATA, 'object');
    expect(UserData.fromJson(stored)).toEqual(user);
    expect(getValueFromLocal(StoreKeys.USER_PASSWORD, 'text')).toBe('hunter2-password');

    const log = logged.mock.calls.flat().join('\n');
    // Proves that logging was on; otherwise the two checks below would pass on an empty log.
    expect(log).toContain('setValueToLocal : ');
    expect(log).not.toContain('secret-token-123');
    expect(log).not.toContain('hunter2-password');
  });

  it('erases the protected values with the rest', async () => {
    const { plain, secure } = useBackings();
    await openLocalStores();
    setValueToLocal(StoreKeys.FIRST_TIME, true);
    setValueToLocal(StoreKeys.USER_PASSWORD, 'pw-123456');
    clearLocalStore();
    await localStore.flush();
    expect(getValueFromLocal(StoreKeys.USER_PASSWORD, 'text')).toBeNull();
    // Zero holds because no unrecorded payments were stored; that key would outlive the clear.
    expect(plain.data.size + secure.data.size).toBe(0);
  });

  it.each(['plain', 'protected'] as const)(
    'runs on in memory when the %s backing refuses to open',
    async (which) => {
      // Only `loadAll` fails; `set` would still work, so the spy can show that writes go to the
      // in-memory fallback instead.
      const refusing = { ...createMemoryBacking(), loadAll: () => Promise.reject(new Error('refused')) };
      const set = vi.spyOn(refusing, 'set');
      const { plain, secure } = useBackings();
      (which === 'plain' ? appStoreBacking : secureBacking).replace(refusing);
      await openLocalStores();
      setValueToLocal(StoreKeys.FIRST_TIME, true);
      setValueToLocal(StoreKeys.USER_PASSWORD, 'pw-123456');
      await localStore.flush();
      expect(getValueFromLocal(StoreKeys.FIRST_TIME, 'flag')).toBe(true);
      expect(getValueFromLocal(StoreKeys.USER_PASSWORD, 'text')).toBe('pw-123456');
      expect(set).not.toHaveBeenCalled();
      // The backing that did open still gets its values.
      expect((which === 'plain' ? secure : plain).data.size).toBe(1);
    },
  );
});
