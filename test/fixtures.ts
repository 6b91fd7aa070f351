/** Small builders shared by unit tests. */
import { act, fireEvent } from '@testing-library/react';
import { vi } from 'vitest';
import { parseJson, toJsonText } from '#/models/json_fields';
import type { Place } from '#/platform/geocoder';

/** A reply as the app receives it: JSON text parsed losslessly, so 4.0 stays 4.0. */
export function reply(text: string): unknown {
  return parseJson(text);
}

/** What a stored copy reads back as: written and parsed again. */
export function roundTrip(value: unknown): unknown {
  return parseJson(toJsonText(value));
}

/** A geocoded place with every part of its address. */
export const JAMISON_SQUARE: Place = {
  name: 'Jamison Square',
  street: 'NW 11th Ave',
  locality: 'Portland',
  administrativeArea: 'Oregon',
  postalCode: '97209',
  country: 'United States',
};

/** Types into a field as the toolkit's input events report it. */
export function typeInto(field: HTMLElement, text: string): void {
  act(() => {
    fireEvent.input(field, { target: { value: text } });
  });
}

/** Moves fake timers on, letting React apply what they set off. */
export function advanceTimers(ms: number): void {
  act(() => {
    vi.advanceTimersByTime(ms);
  });
}

/** Stands in for Ionic's nav element: the navigation module only needs its stack operations to settle. */
export function fakeNav(): HTMLIonNavElement {
  const done = () => Promise.resolve(true);
  return {
    push: done,
    pop: done,
    popTo: done,
    setRoot: done,
    removeIndex: done,
  } as unknown as HTMLIonNavElement;
}
