// Written by scripts/gen-ionic.mjs from @ionic/core's docs.json; edit the script, not this file.
import type { JSX } from '@ionic/core/components';
import { defineCustomElement, IonItem as IonItemElement } from '@ionic/core/components/ion-item.js';
import { createComponent } from '@stencil/react-output-target/runtime';
import React from 'react';

const events = {};

export const IonItem = createComponent<HTMLIonItemElement, typeof events, JSX.IonItem>({
  tagName: 'ion-item',
  // The runtime adds what the global element type declares beyond the class (componentOnReady).
  elementClass: IonItemElement as unknown as { new (): HTMLIonItemElement; prototype: HTMLIonItemElement },
  react: React,
  events,
  defineCustomElement,
});
