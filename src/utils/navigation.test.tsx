/*
 * Drives a Navigator over a fake nav element and checks which page ends on top, what each push
 * resolves with and how many history entries remain. The first group stubs the page history and
 * tests late replies by route id; the second uses the real browser history, where a back travels
 * through popstate and the ionBackButton event to handleBack. The last opens a page whose import
 * fails. In each setup the nav is attached before replaceAll, which waits for it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createFakeNetwork, networkStatus } from '#/platform/network_status';
import { createBrowserHistory, pageHistory } from '#/platform/page_history';
import { lazyPage, Navigator } from '#/utils/navigation';
import * as toastModule from '#/utils/toast';
import { fakeNav } from '../../test/fixtures';

const Root = () => null;
const Edit = () => null;
const Settings = () => null;
const Success = () => null;

/**
 * A timer turn lets the promise callbacks already queued run first, so a push has put its page on
 * the stack by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * The push is not awaited, because its promise resolves only when the page closes. It is returned
 * inside an object for the same reason: an async function returning the bare promise would wait
 * for it too.
 */
async function open(
  navigation: Navigator,
  page: () => null,
): Promise<{ route: number; result: Promise<unknown> }> {
  const result = navigation.push(page);
  await settle();
  return { route: navigation.currentRouteId ?? -1, result };
}

describe('navigation on behalf of a page', () => {
  let navigation: Navigator;

  beforeEach(async () => {
    pageHistory.replace({ start: () => undefined, sync: () => undefined });
    navigation = new Navigator();
    navigation.attach(fakeNav());
    await navigation.replaceAll(Root);
  });

  afterEach(() => {
    pageHistory.reset();
  });

  it('a late reply of a closed page closes nothing, not even the page opened since', async () => {
    const edit = await open(navigation, Edit);
    await navigation.back();
    await open(navigation, Settings);

    // Edit's id left the stack with it and ids are not reused, so it cannot match Settings, now on
    // top.
    expect(await navigation.backFrom(edit.route, true)).toBe(false);
    expect(await navigation.pushFrom(edit.route, Success)).toBeUndefined();
    expect(navigation.current).toBe(Settings);
    expect(navigation.depth).toBe(2);
  });

  it('a reply while another page lies over its own leaves both open', async () => {
    const edit = await open(navigation, Edit);
    await open(navigation, Settings);
    // Edit is still in the stack here, but being open is not enough: its id must be the top one.
    expect(await navigation.backFrom(edit.route)).toBe(false);
    expect(navigation.current).toBe(Settings);
  });

  it('a reply of the top page closes it with its result, or opens the next page', async () => {
    const edit = await open(navigation, Edit);
    void navigation.pushFrom(edit.route, Success);
    await settle();
    expect(navigation.current).toBe(Success);

    const success = navigation.currentRouteId;
    expect(await navigation.backFrom(success, 'done')).toBe(true);
    // Closing Success put Edit back on top, so its id is accepted again and its own push resolves
    // with true.
    expect(await navigation.backFrom(edit.route, true)).toBe(true);
    expect(await edit.result).toBe(true);
    expect(navigation.current).toBe(Root);
    // The root is never closed this way.
    expect(await navigation.backFrom(navigation.currentRouteId)).toBe(false);
  });
});

describe('the browser history', () => {
  let navigation: Navigator;
  // Plays the part of a page's back handler: the history code dispatches ionBackButton on the
  // document and runs what was registered.
  const onBack = (event: Event) => {
    (event as CustomEvent<{ register: (p: number, h: () => unknown) => void }>).detail.register(10, () =>
      navigation.handleBack(),
    );
  };
  const entries = () => (window.history.state as { appPage?: { depth: number } } | null)?.appPage?.depth;
  // Call this before the step that moves the history, since popstate arrives later and the
  // listener hears just one. The extra timer turn lets the app's own handling start.
  const popped = () =>
    new Promise<void>((resolve) => {
      window.addEventListener('popstate', () => setTimeout(resolve, 0), { once: true });
    });

  beforeEach(async () => {
    pageHistory.replace(createBrowserHistory(window));
    document.addEventListener('ionBackButton', onBack);
    navigation = new Navigator();
    navigation.attach(fakeNav());
    await navigation.replaceAll(Root);
  });

  afterEach(() => {
    document.removeEventListener('ionBackButton', onBack);
    pageHistory.reset();
  });

  it("the browser's back closes the top page, and a page closed in the app takes its entry along", async () => {
    const edit = await open(navigation, Edit);
    // The synced depth is pages plus overlays: Root and Edit make 2, with no overlay up.
    expect(entries()).toBe(2);

    const closed = popped();
    window.history.back();
    await closed;
    await settle();
    expect(navigation.current).toBe(Root);
    expect(await edit.result).toBeUndefined();

    await open(navigation, Settings);
    await open(navigation, Success);
    expect(entries()).toBe(3);
    const consumed = popped();
    // Three pages less two leaves Root; the two entries must go as well, which is why a popstate
    // is awaited.
    await navigation.popSeveral(2);
    await consumed;
    expect(entries()).toBe(1);

    // In step again: the next page gets the next entry, and back closes it.
    await open(navigation, Edit);
    expect(entries()).toBe(2);
    const back = popped();
    window.history.back();
    await back;
    await settle();
    expect(navigation.current).toBe(Root);
    expect(entries()).toBe(1);
  });

  it('a back that the page keeps (its own handler) puts the entry back', async () => {
    await open(navigation, Edit);
    // Returning true tells handleBack the press was dealt with, so the stack keeps 2 pages
    // although the browser has already stepped back.
    navigation.setBackHandler(navigation.currentRouteId, () => true);
    const kept = popped();
    window.history.back();
    await kept;
    await settle();
    expect(navigation.current).toBe(Edit);
    expect(entries()).toBe(2);
  });
});

describe('a page whose code cannot be fetched', () => {
  it.each([
    [true, 'Something Went Wrong'],
    [false, 'Your internet is not working'],
  ])('connected %s: the stack stays and the user reads "%s"', async (connected, told) => {
    pageHistory.replace({ start: () => undefined, sync: () => undefined });
    networkStatus.replace(createFakeNetwork(connected));
    const shown = vi.spyOn(toastModule, 'toast').mockImplementation(() => undefined);
    const navigation = new Navigator();
    navigation.attach(fakeNav());
    await navigation.replaceAll(Root);
    const root = navigation.currentRouteId;
    const unreachable = lazyPage(
      () => Promise.reject(new Error('Failed to fetch dynamically imported module')),
      'X',
    );
    // The import fails before anything is pushed, so the promise resolves at once and Root keeps
    // its route id.
    expect(await navigation.push(unreachable)).toBeUndefined();
    expect(navigation.currentRouteId).toBe(root);
    expect(shown.mock.calls).toEqual([[told]]);
    pageHistory.reset();
  });
});
