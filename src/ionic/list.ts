// Written by scripts/gen-ionic.mjs from @ionic/core's docs.json; edit the script, not this file.
import type { JSX } from '@ionic/core/components';
import { defineCustomElement, IonList as IonListElement } from '@ionic/core/components/ion-list.js';
import { createComponent } from '@stencil/react-output-target/runtime';
import React from 'react';

const events = {};

export const IonList = createComponent<HTMLIonListElement, typeof events, JSX.IonList>({
  tagName: 'ion-list',
  // The runtime adds what the global element type declares beyond the class (componentOnReady).
  elementClass: IonListElement as unknown as { new (): HTMLIonListElement; prototype: HTMLIonListElement },
  react: React,
  events,
  defineCustomElement,
});
