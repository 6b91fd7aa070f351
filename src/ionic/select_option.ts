// Written by scripts/gen-ionic.mjs from @ionic/core's docs.json; edit the script, not this file.
import type { JSX } from '@ionic/core/components';
import {
  defineCustomElement,
  IonSelectOption as IonSelectOptionElement,
} from '@ionic/core/components/ion-select-option.js';
import { createComponent } from '@stencil/react-output-target/runtime';
import React from 'react';

const events = {};

export const IonSelectOption = createComponent<
  HTMLIonSelectOptionElement,
  typeof events,
  JSX.IonSelectOption
>({
  tagName: 'ion-select-option',
  // The runtime adds what the global element type declares beyond the class (componentOnReady).
  elementClass: IonSelectOptionElement as unknown as {
    new (): HTMLIonSelectOptionElement;
    prototype: HTMLIonSelectOptionElement;
  },
  react: React,
  events,
  defineCustomElement,
});
