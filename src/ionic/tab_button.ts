// Written by scripts/gen-ionic.mjs from @ionic/core's docs.json; edit the script, not this file.
import type { JSX } from '@ionic/core/components';
import {
  defineCustomElement,
  IonTabButton as IonTabButtonElement,
} from '@ionic/core/components/ion-tab-button.js';
import { createComponent } from '@stencil/react-output-target/runtime';
import React from 'react';

const events = {};

export const IonTabButton = createComponent<HTMLIonTabButtonElement, typeof events, JSX.IonTabButton>({
  tagName: 'ion-tab-button',
  // The runtime adds what the global element type declares beyond the class (componentOnReady).
  elementClass: IonTabButtonElement as unknown as {
    new (): HTMLIonTabButtonElement;
    prototype: HTMLIonTabButtonElement;
  },
  react: React,
  events,
  defineCustomElement,
});
