// Written by scripts/gen-ionic.mjs from @ionic/core's docs.json; edit the script, not this file.
import type { JSX } from '@ionic/core/components';
import {
  defineCustomElement,
  IonTextarea as IonTextareaElement,
} from '@ionic/core/components/ion-textarea.js';
import { createComponent, type EventName } from '@stencil/react-output-target/runtime';
import React from 'react';

// Each handler receives the event type the component's own declaration gives it.
type Handler<K extends keyof JSX.IonTextarea> = JSX.IonTextarea[K] extends
  ((event: infer E) => void) | undefined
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

export const IonTextarea = createComponent<HTMLIonTextareaElement, typeof events, JSX.IonTextarea>({
  tagName: 'ion-textarea',
  // The runtime adds what the global element type declares beyond the class (componentOnReady).
  elementClass: IonTextareaElement as unknown as {
    new (): HTMLIonTextareaElement;
    prototype: HTMLIonTextareaElement;
  },
  react: React,
  events,
  defineCustomElement,
});
