// Written by scripts/gen-ionic.mjs from @ionic/core's docs.json; edit the script, not this file.
import type { JSX } from '@ionic/core/components';
import { defineCustomElement, IonNav as IonNavElement } from '@ionic/core/components/ion-nav.js';
import { createComponent, type EventName } from '@stencil/react-output-target/runtime';
import React from 'react';

// Each handler receives the event type the component's own declaration gives it.
type Handler<K extends keyof JSX.IonNav> = JSX.IonNav[K] extends ((event: infer E) => void) | undefined
  ? E extends Event
    ? EventName<E>
    : never
  : never;

const events = {
  onIonNavDidChange: 'ionNavDidChange' as Handler<'onIonNavDidChange'>,
  onIonNavWillChange: 'ionNavWillChange' as Handler<'onIonNavWillChange'>,
};

export const IonNavCore = createComponent<HTMLIonNavElement, typeof events, JSX.IonNav>({
  tagName: 'ion-nav',
  // The runtime adds what the global element type declares beyond the class (componentOnReady).
  elementClass: IonNavElement as unknown as { new (): HTMLIonNavElement; prototype: HTMLIonNavElement },
  react: React,
  events,
  defineCustomElement,
});
