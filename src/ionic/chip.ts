// Written by scripts/gen-ionic.mjs from @ionic/core's docs.json; edit the script, not this file.
import type { JSX } from '@ionic/core/components';
import { defineCustomElement, IonChip as IonChipElement } from '@ionic/core/components/ion-chip.js';
import { createComponent } from '@stencil/react-output-target/runtime';
import React from 'react';

const events = {};

export const IonChip = createComponent<HTMLIonChipElement, typeof events, JSX.IonChip>({
  tagName: 'ion-chip',
  // The runtime adds what the global element type declares beyond the class (componentOnReady).
  elementClass: IonChipElement as unknown as { new (): HTMLIonChipElement; prototype: HTMLIonChipElement },
  react: React,
  events,
  defineCustomElement,
});
