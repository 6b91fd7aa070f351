import { action, observable, type IObservableArray } from 'mobx';

/**
 * An app-wide observable value read and written through `.value`, so code reads like the names the
 * app uses (`isLoggedIn.value`). Writes are actions, so MobX's strict mode stays on.
 */
export class Obs<T> {
  private readonly box;

  constructor(initial: T) {
    // Records are replaced whole, never observed field by field.
    this.box = observable.box<T>(initial, { deep: false });
  }

  get value(): T {
    return this.box.get();
  }

  set value(next: T) {
    this.set(next);
  }

  readonly set = action((next: T) => {
    this.box.set(next);
  });
}

/** An observable list: replacing it or changing it in place both rebuild its readers. */
export class ObsList<T> {
  readonly items: IObservableArray<T> = observable.array<T>([], { deep: false });

  get value(): IObservableArray<T> {
    return this.items;
  }

  set value(next: readonly T[]) {
    this.set(next);
  }

  readonly set = action((next: readonly T[]) => {
    this.items.replace([...next]);
  });
}
