/*
 * Checks that a provider script is put on the page once per address and shared between callers,
 * and that a failed load can be tried again. No script is really fetched: `finish` sets the global
 * and fires the tag's event by hand. The loader remembers addresses for the life of its module,
 * and the clean-up cannot clear that, so each case uses an address of its own.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { loadProviderScript } from '#/payment_gateways/script_loader';

const tags = (src: string) =>
  [...document.head.querySelectorAll('script')].filter((tag) => tag.src === new URL(src, location.href).href);

/** Acts as the browser does once the script at `src` has been fetched (or not). */
function finish(src: string, event: 'load' | 'error', global?: unknown) {
  const [tag] = tags(src);
  // Has to be in place before the event, because the loader reads the global inside its load
  // handler.
  if (global !== undefined) (window as unknown as Record<string, unknown>).FakeProvider = global;
  tag!.dispatchEvent(new Event(event));
}

const read = () => (window as unknown as { FakeProvider?: string }).FakeProvider;

afterEach(() => {
  delete (window as unknown as Record<string, unknown>).FakeProvider;
  document.head.querySelectorAll('script').forEach((tag) => {
    tag.remove();
  });
});

describe('loadProviderScript', () => {
  it('puts the script on the page once for two checkouts, both getting its global', async () => {
    const src = 'https://checkout.example.test/one.js';
    const first = loadProviderScript(src, read);
    const second = loadProviderScript(src, read);
    expect(tags(src)).toHaveLength(1);
    finish(src, 'load', 'provider');
    await expect(first).resolves.toBe('provider');
    await expect(second).resolves.toBe('provider');
    await expect(loadProviderScript(src, read)).resolves.toBe('provider');
    expect(tags(src)).toHaveLength(1);
  });

  it.each<[string, 'load' | 'error', string | undefined]>([
    ['a script that could not be fetched', 'error', undefined],
    ['a script that defined no global', 'load', undefined],
  ])('after %s the tag goes and the next checkout loads it again', async (_, event, global) => {
    const src = `https://checkout.example.test/${event}.js`;
    const failed = loadProviderScript(src, read);
    finish(src, event, global);
    await expect(failed).rejects.toThrow('checkout.example.test could not be loaded');
    // The tag must be gone as well, or the retry below would count two.
    expect(tags(src)).toEqual([]);

    const retried = loadProviderScript(src, read);
    expect(tags(src)).toHaveLength(1);
    finish(src, 'load', 'provider');
    await expect(retried).resolves.toBe('provider');
  });
});
