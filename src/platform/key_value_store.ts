import { Preferences } from '@capacitor/preferences';
import { platformSlot } from '#/platform/slot';

/** The file-backed key-value store under the device store's in-memory cache. Values are JSON texts. */
export interface KeyValueBacking {
  loadAll(): Promise<Map<string, string>>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
  clear(): Promise<void>;
}

/**
 * Preferences serves both the device (native storage) and the browser (localStorage). The app's
 * store and the kit's preference store share it under their own key prefixes, so erasing one leaves
 * the other.
 */
function preferencesBacking(prefix: string): KeyValueBacking {
  const own = (key: string) => key.startsWith(prefix);
  return {
    async loadAll() {
      const { keys } = await Preferences.keys();
      const entries = await Promise.all(
        keys
          .filter(own)
          .map(async (key) => [key.slice(prefix.length), (await Preferences.get({ key })).value] as const),
      );
      return new Map(entries.filter((entry): entry is readonly [string, string] => entry[1] !== null));
    },
    async set(key, value) {
      await Preferences.set({ key: prefix + key, value });
    },
    async remove(key) {
      await Preferences.remove({ key: prefix + key });
    },
    async clear() {
      const { keys } = await Preferences.keys();
      await Promise.all(keys.filter(own).map((key) => Preferences.remove({ key })));
    },
  } satisfies KeyValueBacking;
}

export function createMemoryBacking(initial: Record<string, string> = {}): KeyValueBacking & {
  readonly data: Map<string, string>;
} {
  const data = new Map(Object.entries(initial));
  return {
    data,
    loadAll: () => Promise.resolve(new Map(data)),
    set: (key, value) => {
      data.set(key, value);
      return Promise.resolve();
    },
    remove: (key) => {
      data.delete(key);
      return Promise.resolve();
    },
    clear: () => {
      data.clear();
      return Promise.resolve();
    },
  };
}

export const appStoreBacking = platformSlot<KeyValueBacking>(() => preferencesBacking('app.'));
export const kitStoreBacking = platformSlot<KeyValueBacking>(() => preferencesBacking('kit.'));
