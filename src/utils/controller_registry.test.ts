/*
 * Registers two controllers of one class under routes 1 and 2, then removes them by route and by
 * class, checking lookup order and hook calls on the way.
 */
import { describe, expect, it } from 'vitest';
import { ControllerRegistry } from '#/utils/controller_registry';

class Probe {
  events: string[] = [];
  constructor(readonly name: string) {}
  onStart() {
    this.events.push('start');
  }
  onReady() {
    this.events.push('ready');
  }
  onClose() {
    this.events.push('close');
  }
}

describe('controller registry', () => {
  it("finds the newest instance and closes a route's controllers with the route", () => {
    const registry = new ControllerRegistry();
    const first = registry.put(new Probe('first'), 1);
    let second: Probe | undefined;
    registry.withOwner(2, () => {
      second = registry.put(new Probe('second'));
    });
    expect(registry.find(Probe)).toBe(second);

    registry.markReady(first);
    // The repeated call must add no second 'ready'.
    registry.markReady(first);
    registry.deleteOwnedBy(2);
    // It was not marked ready before its route went, so it closes without that event.
    expect(second?.events).toEqual(['start', 'close']);
    expect(registry.find(Probe)).toBe(first);
    expect(first.events).toEqual(['start', 'ready']);

    // Deleting by class takes the newest one left, here `first`.
    registry.delete(Probe);
    expect(registry.tryFind(Probe)).toBeUndefined();
    expect(() => registry.find(Probe)).toThrow('Probe is not registered');
  });
});
