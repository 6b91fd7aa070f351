// Written by scripts/gen-ionic.mjs from @ionic/core's docs.json; edit the script, not this file.
import type { JSX } from '@ionic/core/components';
import {
  defineCustomElement,
  IonInfiniteScroll as IonInfiniteScrollElement,
} from '@ionic/core/components/ion-infinite-scroll.js';
import { createComponent, type EventName } from '@stencil/react-output-target/runtime';
import React from 'react';

// Each handler receives the event type the component's own declaration gives it.
type Handler<K extends keyof JSX.IonInfiniteScroll> = JSX.IonInfiniteScroll[K] extends
  ((event: infer E) => void) | undefined
  ? E extends Event
    ? EventName<E>
    : never
  : never;

const events = { onIonInfinite: 'ionInfinite' as Handler<'onIonInfinite'> };

export const IonInfiniteScroll = createComponent<
  HTMLIonInfiniteScrollElement,
  typeof events,
  JSX.IonInfiniteScroll
>({
  tagName: 'ion-infinite-scroll',
  // The runtime adds what the global element type declares beyond the class (componentOnReady).
  elementClass: IonInfiniteScrollElement as unknown as {
    new (): HTMLIonInfiniteScrollElement;
    prototype: HTMLIonInfiniteScrollElement;
  },
  react: React,
  events,
  defineCustomElement,
});
