// Written by scripts/gen-ionic.mjs from @ionic/core's docs.json; edit the script, not this file.
import type { JSX } from '@ionic/core/components';
import { defineCustomElement, IonContent as IonContentElement } from '@ionic/core/components/ion-content.js';
import { createComponent, type EventName } from '@stencil/react-output-target/runtime';
import React from 'react';

// Each handler receives the event type the component's own declaration gives it.
type Handler<K extends keyof JSX.IonContent> = JSX.IonContent[K] extends
  ((event: infer E) => void) | undefined
  ? E extends Event
    ? EventName<E>
    : never
  : never;

const events = {
  onIonScroll: 'ionScroll' as Handler<'onIonScroll'>,
  onIonScrollEnd: 'ionScrollEnd' as Handler<'onIonScrollEnd'>,
  onIonScrollStart: 'ionScrollStart' as Handler<'onIonScrollStart'>,
};

export const IonContent = createComponent<HTMLIonContentElement, typeof events, JSX.IonContent>({
  tagName: 'ion-content',
  // The runtime adds what the global element type declares beyond the class (componentOnReady).
  elementClass: IonContentElement as unknown as {
    new (): HTMLIonContentElement;
    prototype: HTMLIonContentElement;
  },
  react: React,
  events,
  defineCustomElement,
});
