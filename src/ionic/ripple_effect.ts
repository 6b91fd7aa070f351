// Written by scripts/gen-ionic.mjs from @ionic/core's docs.json; edit the script, not this file.
import type { JSX } from '@ionic/core/components';
import {
  defineCustomElement,
  IonRippleEffect as IonRippleEffectElement,
} from '@ionic/core/components/ion-ripple-effect.js';
import { createComponent } from '@stencil/react-output-target/runtime';
import React from 'react';

const events = {};

export const IonRippleEffect = createComponent<
  HTMLIonRippleEffectElement,
  typeof events,
  JSX.IonRippleEffect
>({
  tagName: 'ion-ripple-effect',
  // The runtime adds what the global element type declares beyond the class (componentOnReady).
  elementClass: IonRippleEffectElement as unknown as {
    new (): HTMLIonRippleEffectElement;
    prototype: HTMLIonRippleEffectElement;
  },
  react: React,
  events,
  defineCustomElement,
});
