// Written by scripts/gen-ionic.mjs from @ionic/core's docs.json; edit the script, not this file.
import type { JSX } from '@ionic/core/components';
import { defineCustomElement, IonButtons as IonButtonsElement } from '@ionic/core/components/ion-buttons.js';
import { createComponent } from '@stencil/react-output-target/runtime';
import React from 'react';

const events = {};

export const IonButtons = createComponent<HTMLIonButtonsElement, typeof events, JSX.IonButtons>({
  tagName: 'ion-buttons',
  // The runtime adds what the global element type declares beyond the class (componentOnReady).
  elementClass: IonButtonsElement as unknown as {
    new (): HTMLIonButtonsElement;
    prototype: HTMLIonButtonsElement;
  },
  react: React,
  events,
  defineCustomElement,
});
