// The icon component is ionicons' own; the app hands it SVG data from `ionicons/icons`.
import type { JSX } from 'ionicons';
import { defineCustomElement, IonIcon as IonIconElement } from 'ionicons/components/ion-icon.js';
import { createComponent } from '@stencil/react-output-target/runtime';
import React from 'react';

const events = {};

export const IonIcon = createComponent<HTMLIonIconElement, typeof events, JSX.IonIcon>({
  tagName: 'ion-icon',
  // The runtime adds what the global element type declares beyond the class (componentOnReady).
  elementClass: IonIconElement as unknown as { new (): HTMLIonIconElement; prototype: HTMLIonIconElement },
  react: React,
  events,
  defineCustomElement,
});
