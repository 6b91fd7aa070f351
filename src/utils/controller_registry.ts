/**
 * The registry of screen controllers, looked up by class. A controller belongs to the route whose
 * screen created it and is closed when that route is removed; looking up a class gives the newest
 * live instance.
 */
import { runInAction } from 'mobx';
import { logError } from '#/utils/logger';

export interface ControllerHooks {
  /** Right after registration: load data here. */
  onStart?(): void;
  /** After the screen's first frame. */
  onReady?(): void;
  /** When the owning route is removed or the controller is deleted. */
  onClose?(): void;
}

// Constructor arguments are irrelevant for a lookup by class.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type ControllerClass<T> = abstract new (...args: any[]) => T;

export type RouteOwner = number | undefined;

interface Entry {
  instance: object;
  owner: RouteOwner;
  ready: boolean;
}

function hooks(instance: object): ControllerHooks {
  return instance;
}

export class ControllerRegistry {
  private readonly live: Entry[] = [];
  private bindingOwner: RouteOwner;

  /** Registers the controller for the route being built (or the given one) and starts it. */
  put<T extends object>(instance: T, owner: RouteOwner = this.bindingOwner): T {
    this.live.push({ instance, owner, ready: false });
    // Start hooks set their first state synchronously; as an action that needs no wrapping of its own.
    runInAction(() => hooks(instance).onStart?.());
    return instance;
  }

  find<T extends object>(cls: ControllerClass<T>): T {
    const found = this.tryFind(cls);
    if (!found) throw new Error(`${cls.name} is not registered`);
    return found;
  }

  tryFind<T extends object>(cls: ControllerClass<T>): T | undefined {
    for (let i = this.live.length - 1; i >= 0; i--) {
      const entry = this.live[i];
      if (entry?.instance instanceof cls) return entry.instance;
    }
    return undefined;
  }

  /** The route the controller belongs to; undefined once it is closed or when it was never registered. */
  routeOf(instance: object): RouteOwner {
    return this.live.find((e) => e.instance === instance)?.owner;
  }

  isRegistered(cls: ControllerClass<object>): boolean {
    return this.tryFind(cls) !== undefined;
  }

  markReady(instance: object): void {
    const entry = this.live.find((e) => e.instance === instance);
    if (!entry || entry.ready) return;
    entry.ready = true;
    runInAction(() => hooks(instance).onReady?.());
  }

  /** Deletes the newest instance of the class. */
  delete(cls: ControllerClass<object>): void {
    const instance = this.tryFind(cls);
    if (instance) this.remove((e) => e.instance === instance);
  }

  /** Deletes one instance, when its screen goes away before its route does (a rebuilt tab). */
  deleteInstance(instance: object): void {
    this.remove((e) => e.instance === instance);
  }

  deleteOwnedBy(owner: number): void {
    this.remove((e) => e.owner === owner);
  }

  /** Runs a route's binding so that what it registers belongs to that route. */
  withOwner(owner: RouteOwner, binding: () => void): void {
    const previous = this.bindingOwner;
    this.bindingOwner = owner;
    try {
      binding();
    } finally {
      this.bindingOwner = previous;
    }
  }

  reset(): void {
    this.remove(() => true);
  }

  private remove(match: (entry: Entry) => boolean): void {
    for (let i = this.live.length - 1; i >= 0; i--) {
      const entry = this.live[i];
      if (!entry || !match(entry)) continue;
      this.live.splice(i, 1);
      try {
        hooks(entry.instance).onClose?.();
      } catch (error) {
        logError('Controller close failed: ', error);
      }
    }
  }
}

export const registry = new ControllerRegistry();
