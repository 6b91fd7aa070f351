// Written by scripts/gen-ionic.mjs from @ionic/core's docs.json; edit the script, not this file.
import type { JSX } from '@ionic/core/components';
import {
  defineCustomElement,
  IonSkeletonText as IonSkeletonTextElement,
} from '@ionic/core/components/ion-skeleton-text.js';
import { createComponent } from '@stencil/react-output-target/runtime';
import React from 'react';

const events = {};

export const IonSkeletonText = createComponent<
  HTMLIonSkeletonTextElement,
  typeof events,
  JSX.IonSkeletonText
>({
  tagName: 'ion-skeleton-text',
  // The runtime adds what the global element type declares beyond the class (componentOnReady).
  elementClass: IonSkeletonTextElement as unknown as {
    new (): HTMLIonSkeletonTextElement;
    prototype: HTMLIonSkeletonTextElement;
  },
  react: React,
  events,
  defineCustomElement,
});
