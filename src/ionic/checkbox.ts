// Written by scripts/gen-ionic.mjs from @ionic/core's docs.json; edit the script, not this file.
import type { JSX } from '@ionic/core/components';
import {
  defineCustomElement,
  IonCheckbox as IonCheckboxElement,
} from '@ionic/core/components/ion-checkbox.js';
import { createComponent, type EventName } from '@stencil/react-output-target/runtime';
import React from 'react';

// Each handler receives the event type the component's own declaration gives it.
type Handler<K extends keyof JSX.IonCheckbox> = JSX.IonCheckbox[K] extends
  ((event: infer E) => void) | undefined
  ? E extends Event
    ? EventName<E>
    : never
  : never;

const events = {
  onIonBlur: 'ionBlur' as Handler<'onIonBlur'>,
  onIonChange: 'ionChange' as Handler<'onIonChange'>,
  onIonFocus: 'ionFocus' as Handler<'onIonFocus'>,
};

export const IonCheckbox = createComponent<HTMLIonCheckboxElement, typeof events, JSX.IonCheckbox>({
  tagName: 'ion-checkbox',
  // The runtime adds what the global element type declares beyond the class (componentOnReady).
  elementClass: IonCheckboxElement as unknown as {
    new (): HTMLIonCheckboxElement;
    prototype: HTMLIonCheckboxElement;
  },
  react: React,
  events,
  defineCustomElement,
});
