// Written by scripts/gen-ionic.mjs from @ionic/core's docs.json; edit the script, not this file.
import type { JSX } from '@ionic/core/components';
import {
  defineCustomElement,
  IonRefresherContent as IonRefresherContentElement,
} from '@ionic/core/components/ion-refresher-content.js';
import { createComponent } from '@stencil/react-output-target/runtime';
import React from 'react';

const events = {};

export const IonRefresherContent = createComponent<
  HTMLIonRefresherContentElement,
  typeof events,
  JSX.IonRefresherContent
>({
  tagName: 'ion-refresher-content',
  // The runtime adds what the global element type declares beyond the class (componentOnReady).
  elementClass: IonRefresherContentElement as unknown as {
    new (): HTMLIonRefresherContentElement;
    prototype: HTMLIonRefresherContentElement;
  },
  react: React,
  events,
  defineCustomElement,
});
