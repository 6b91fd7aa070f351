// Written by scripts/gen-ionic.mjs from @ionic/core's docs.json; edit the script, not this file.
import type { JSX } from '@ionic/core/components';
import { defineCustomElement, IonToolbar as IonToolbarElement } from '@ionic/core/components/ion-toolbar.js';
import { createComponent } from '@stencil/react-output-target/runtime';
import React from 'react';

const events = {};

export const IonToolbar = createComponent<HTMLIonToolbarElement, typeof events, JSX.IonToolbar>({
  tagName: 'ion-toolbar',
  // The runtime adds what the global element type declares beyond the class (componentOnReady).
  elementClass: IonToolbarElement as unknown as {
    new (): HTMLIonToolbarElement;
    prototype: HTMLIonToolbarElement;
  },
  react: React,
  events,
  defineCustomElement,
});
