// Written by scripts/gen-ionic.mjs from @ionic/core's docs.json; edit the script, not this file.
import type { JSX } from '@ionic/core/components';
import { defineCustomElement, IonFooter as IonFooterElement } from '@ionic/core/components/ion-footer.js';
import { createComponent } from '@stencil/react-output-target/runtime';
import React from 'react';

const events = {};

export const IonFooter = createComponent<HTMLIonFooterElement, typeof events, JSX.IonFooter>({
  tagName: 'ion-footer',
  // The runtime adds what the global element type declares beyond the class (componentOnReady).
  elementClass: IonFooterElement as unknown as {
    new (): HTMLIonFooterElement;
    prototype: HTMLIonFooterElement;
  },
  react: React,
  events,
  defineCustomElement,
});
