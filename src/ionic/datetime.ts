// Written by scripts/gen-ionic.mjs from @ionic/core's docs.json; edit the script, not this file.
import type { JSX } from '@ionic/core/components';
import {
  defineCustomElement,
  IonDatetime as IonDatetimeElement,
} from '@ionic/core/components/ion-datetime.js';
import { createComponent, type EventName } from '@stencil/react-output-target/runtime';
import React from 'react';

// Each handler receives the event type the component's own declaration gives it.
type Handler<K extends keyof JSX.IonDatetime> = JSX.IonDatetime[K] extends
  ((event: infer E) => void) | undefined
  ? E extends Event
    ? EventName<E>
    : never
  : never;

const events = {
  onIonBlur: 'ionBlur' as Handler<'onIonBlur'>,
  onIonCancel: 'ionCancel' as Handler<'onIonCancel'>,
  onIonChange: 'ionChange' as Handler<'onIonChange'>,
  onIonFocus: 'ionFocus' as Handler<'onIonFocus'>,
};

export const IonDatetime = createComponent<HTMLIonDatetimeElement, typeof events, JSX.IonDatetime>({
  tagName: 'ion-datetime',
  // The runtime adds what the global element type declares beyond the class (componentOnReady).
  elementClass: IonDatetimeElement as unknown as {
    new (): HTMLIonDatetimeElement;
    prototype: HTMLIonDatetimeElement;
  },
  react: React,
  events,
  defineCustomElement,
});
