/**
 * Puts a payment provider's own checkout script on the page, on its first checkout only: the
 * start-up never fetches one, and a user who never pays with a provider never loads its code.
 */

const loads = new Map<string, Promise<unknown>>();

/**
 * Loads the script at `src` once and resolves what `read` finds on the page afterwards (the global
 * the script defines). Later calls share the first load; a load that failed, or a script that
 * defined nothing, is forgotten, so the next checkout tries again.
 */
export function loadProviderScript<T>(src: string, read: () => T | undefined): Promise<T> {
  const held = loads.get(src) as Promise<T> | undefined;
  if (held) return held;
  const load = new Promise<T>((resolve, reject) => {
    const tag = document.createElement('script');
    tag.src = src;
    tag.async = true;
    const fail = () => {
      tag.remove();
      loads.delete(src);
      reject(new Error(`${new URL(src, window.location.href).host} could not be loaded`));
    };
    tag.onload = () => {
      const value = read();
      if (value === undefined) fail();
      else resolve(value);
    };
    tag.onerror = fail;
    document.head.append(tag);
  });
  loads.set(src, load);
  return load;
}
