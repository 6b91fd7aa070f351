// Written by scripts/gen-ionic.mjs from @ionic/core's docs.json; edit the script, not this file.
import type { JSX } from '@ionic/core/components';
import { defineCustomElement, IonTabBar as IonTabBarElement } from '@ionic/core/components/ion-tab-bar.js';
import { createComponent } from '@stencil/react-output-target/runtime';
import React from 'react';

const events = {};

export const IonTabBar = createComponent<HTMLIonTabBarElement, typeof events, JSX.IonTabBar>({
  tagName: 'ion-tab-bar',
  // The runtime adds what the global element type declares beyond the class (componentOnReady).
  elementClass: IonTabBarElement as unknown as {
    new (): HTMLIonTabBarElement;
    prototype: HTMLIonTabBarElement;
  },
  react: React,
  events,
  defineCustomElement,
});
