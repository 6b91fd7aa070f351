// Written by scripts/gen-ionic.mjs from @ionic/core's docs.json; edit the script, not this file.
import type { JSX } from '@ionic/core/components';
import { defineCustomElement, IonSelect as IonSelectElement } from '@ionic/core/components/ion-select.js';
import { createComponent, type EventName } from '@stencil/react-output-target/runtime';
import React from 'react';

// Each handler receives the event type the component's own declaration gives it.
type Handler<K extends keyof JSX.IonSelect> = JSX.IonSelect[K] extends ((event: infer E) => void) | undefined
  ? E extends Event
    ? EventName<E>
    : never
  : never;

const events = {
  onIonBlur: 'ionBlur' as Handler<'onIonBlur'>,
  onIonCancel: 'ionCancel' as Handler<'onIonCancel'>,
  onIonChange: 'ionChange' as Handler<'onIonChange'>,
  onIonDismiss: 'ionDismiss' as Handler<'onIonDismiss'>,
  onIonFocus: 'ionFocus' as Handler<'onIonFocus'>,
};

export const IonSelect = createComponent<HTMLIonSelectElement, typeof events, JSX.IonSelect>({
  tagName: 'ion-select',
  // The runtime adds what the global element type declares beyond the class (componentOnReady).
  elementClass: IonSelectElement as unknown as {
    new (): HTMLIonSelectElement;
    prototype: HTMLIonSelectElement;
  },
  react: React,
  events,
  defineCustomElement,
});
