// Written by scripts/gen-ionic.mjs from @ionic/core's docs.json; edit the script, not this file.
import type { JSX } from '@ionic/core/components';
import { defineCustomElement, IonButton as IonButtonElement } from '@ionic/core/components/ion-button.js';
import { createComponent, type EventName } from '@stencil/react-output-target/runtime';
import React from 'react';

// Each handler receives the event type the component's own declaration gives it.
type Handler<K extends keyof JSX.IonButton> = JSX.IonButton[K] extends ((event: infer E) => void) | undefined
  ? E extends Event
    ? EventName<E>
    : never
  : never;

const events = {
  onIonBlur: 'ionBlur' as Handler<'onIonBlur'>,
  onIonFocus: 'ionFocus' as Handler<'onIonFocus'>,
};

export const IonButton = createComponent<HTMLIonButtonElement, typeof events, JSX.IonButton>({
  tagName: 'ion-button',
  // The runtime adds what the global element type declares beyond the class (componentOnReady).
  elementClass: IonButtonElement as unknown as {
    new (): HTMLIonButtonElement;
    prototype: HTMLIonButtonElement;
  },
  react: React,
  events,
  defineCustomElement,
});
