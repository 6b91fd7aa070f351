/**
 * The browser's own back and forward buttons. In a browser every page opened over the root gets one
 * history entry, so the browser's back closes the top page as the system back key does on a phone.
 * The phone shells have their own back key (Capacitor's), so there nothing is kept.
 */
import { isNativePlatform, platformSlot } from '#/platform/slot';

export interface PageHistory {
  /** Starts following the browser's buttons; `onBack` runs once for each step back the user takes. */
  start(onBack: () => Promise<void>): void;
  /** `depth` pages are open now (the root counts as one): the history is brought in step. */
  sync(depth: number): void;
}

const STATE_KEY = 'appPage';

interface EntryState {
  session: string;
  depth: number;
}

/** Keeps the history as the app's root entry plus one entry per page above it. */
export function createBrowserHistory(win: Window): PageHistory {
  // Entries left by an earlier load of the app (a reload keeps them) belong to no page of this one.
  const session = `${Date.now()}-${Math.random()}`;
  let onBack: () => Promise<void> = () => Promise.resolve();
  /** The depth of the entry the browser is on, as far as our own moves have taken it. */
  let current = 1;
  let wanted = 1;
  /** A `go` of ours is travelling; its popstate is ours, and nothing else is written until it lands. */
  let travelling = false;
  let backs: Promise<void> = Promise.resolve();

  const entry = (depth: number) => ({
    ...(win.history.state as object | null),
    [STATE_KEY]: { session, depth },
  });

  function readEntry(state: unknown): EntryState | undefined {
    if (state === null || typeof state !== 'object') return undefined;
    const value = (state as Record<string, unknown>)[STATE_KEY] as EntryState | undefined;
    return value?.session === session ? value : undefined;
  }

  function apply(): void {
    if (travelling) return;
    if (current > wanted) {
      travelling = true;
      const delta = wanted - current;
      current = wanted;
      win.history.go(delta);
      return;
    }
    while (current < wanted) {
      current += 1;
      win.history.pushState(entry(current), '');
    }
  }

  function onPopState(event: PopStateEvent): void {
    const landed = readEntry(event.state);
    if (travelling) {
      travelling = false;
      if (landed) current = landed.depth;
      apply();
      return;
    }
    // An entry from outside this run of the app: the browser goes there as it would without us.
    if (!landed) return;
    current = landed.depth;
    const steps = wanted - landed.depth;
    if (steps <= 0) {
      // Forward onto a page that was closed: back into step.
      apply();
      return;
    }
    backs = backs.then(async () => {
      for (let i = 0; i < steps; i++) await onBack().catch(() => undefined);
      apply();
    });
  }

  return {
    start(listener) {
      onBack = listener;
      win.history.replaceState(entry(1), '');
      win.addEventListener('popstate', onPopState);
    },
    sync(depth) {
      wanted = Math.max(1, depth);
      apply();
    },
  };
}

const noHistory = {
  start: () => undefined,
  sync: () => undefined,
} satisfies PageHistory;

export const pageHistory = platformSlot<PageHistory>(() =>
  isNativePlatform() || typeof window === 'undefined' ? noHistory : createBrowserHistory(window),
);
