// Written by scripts/gen-ionic.mjs from @ionic/core's docs.json; edit the script, not this file.
import type { JSX } from '@ionic/core/components';
import { defineCustomElement, IonInput as IonInputElement } from '@ionic/core/components/ion-input.js';
import { createComponent, type EventName } from '@stencil/react-output-target/runtime';
import React from 'react';

// Each handler receives the event type the component's own declaration gives it.
type Handler<K extends keyof JSX.IonInput> = JSX.IonInput[K] extends ((event: infer E) => void) | undefined
  ? E extends Event
    ? EventName<E>
    : never
  : never;

const events = {
  onIonBlur: 'ionBlur' as Handler<'onIonBlur'>,
  onIonChange: 'ionChange' as Handler<'onIonChange'>,
  onIonFocus: 'ionFocus' as Handler<'onIonFocus'>,
  onIonInput: 'ionInput' as Handler<'onIonInput'>,
};

export const IonInput = createComponent<HTMLIonInputElement, typeof events, JSX.IonInput>({
  tagName: 'ion-input',
  // The runtime adds what the global element type declares beyond the class (componentOnReady).
  elementClass: IonInputElement as unknown as { new (): HTMLIonInputElement; prototype: HTMLIonInputElement },
  react: React,
  events,
  defineCustomElement,
});
