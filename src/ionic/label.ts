// Written by scripts/gen-ionic.mjs from @ionic/core's docs.json; edit the script, not this file.
import type { JSX } from '@ionic/core/components';
import { defineCustomElement, IonLabel as IonLabelElement } from '@ionic/core/components/ion-label.js';
import { createComponent } from '@stencil/react-output-target/runtime';
import React from 'react';

const events = {};

export const IonLabel = createComponent<HTMLIonLabelElement, typeof events, JSX.IonLabel>({
  tagName: 'ion-label',
  // The runtime adds what the global element type declares beyond the class (componentOnReady).
  elementClass: IonLabelElement as unknown as { new (): HTMLIonLabelElement; prototype: HTMLIonLabelElement },
  react: React,
  events,
  defineCustomElement,
});
