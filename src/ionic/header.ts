// Written by scripts/gen-ionic.mjs from @ionic/core's docs.json; edit the script, not this file.
import type { JSX } from '@ionic/core/components';
import { defineCustomElement, IonHeader as IonHeaderElement } from '@ionic/core/components/ion-header.js';
import { createComponent } from '@stencil/react-output-target/runtime';
import React from 'react';

const events = {};

export const IonHeader = createComponent<HTMLIonHeaderElement, typeof events, JSX.IonHeader>({
  tagName: 'ion-header',
  // The runtime adds what the global element type declares beyond the class (componentOnReady).
  elementClass: IonHeaderElement as unknown as {
    new (): HTMLIonHeaderElement;
    prototype: HTMLIonHeaderElement;
  },
  react: React,
  events,
  defineCustomElement,
});
