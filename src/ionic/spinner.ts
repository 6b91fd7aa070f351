// Written by scripts/gen-ionic.mjs from @ionic/core's docs.json; edit the script, not this file.
import type { JSX } from '@ionic/core/components';
import { defineCustomElement, IonSpinner as IonSpinnerElement } from '@ionic/core/components/ion-spinner.js';
import { createComponent } from '@stencil/react-output-target/runtime';
import React from 'react';

const events = {};

export const IonSpinner = createComponent<HTMLIonSpinnerElement, typeof events, JSX.IonSpinner>({
  tagName: 'ion-spinner',
  // The runtime adds what the global element type declares beyond the class (componentOnReady).
  elementClass: IonSpinnerElement as unknown as {
    new (): HTMLIonSpinnerElement;
    prototype: HTMLIonSpinnerElement;
  },
  react: React,
  events,
  defineCustomElement,
});
