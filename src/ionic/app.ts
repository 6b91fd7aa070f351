// Written by scripts/gen-ionic.mjs from @ionic/core's docs.json; edit the script, not this file.
import type { JSX } from '@ionic/core/components';
import { defineCustomElement, IonApp as IonAppElement } from '@ionic/core/components/ion-app.js';
import { createComponent } from '@stencil/react-output-target/runtime';
import React from 'react';

const events = {};

export const IonApp = createComponent<HTMLIonAppElement, typeof events, JSX.IonApp>({
  tagName: 'ion-app',
  // The runtime adds what the global element type declares beyond the class (componentOnReady).
  elementClass: IonAppElement as unknown as { new (): HTMLIonAppElement; prototype: HTMLIonAppElement },
  react: React,
  events,
  defineCustomElement,
});
