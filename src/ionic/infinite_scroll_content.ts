// Written by scripts/gen-ionic.mjs from @ionic/core's docs.json; edit the script, not this file.
import type { JSX } from '@ionic/core/components';
import {
  defineCustomElement,
  IonInfiniteScrollContent as IonInfiniteScrollContentElement,
} from '@ionic/core/components/ion-infinite-scroll-content.js';
import { createComponent } from '@stencil/react-output-target/runtime';
import React from 'react';

const events = {};

export const IonInfiniteScrollContent = createComponent<
  HTMLIonInfiniteScrollContentElement,
  typeof events,
  JSX.IonInfiniteScrollContent
>({
  tagName: 'ion-infinite-scroll-content',
  // The runtime adds what the global element type declares beyond the class (componentOnReady).
  elementClass: IonInfiniteScrollContentElement as unknown as {
    new (): HTMLIonInfiniteScrollContentElement;
    prototype: HTMLIonInfiniteScrollContentElement;
  },
  react: React,
  events,
  defineCustomElement,
});
