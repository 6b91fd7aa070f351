// Written by scripts/gen-ionic.mjs from @ionic/core's docs.json; edit the script, not this file.
import type { JSX } from '@ionic/core/components';
import {
  defineCustomElement,
  IonRefresher as IonRefresherElement,
} from '@ionic/core/components/ion-refresher.js';
import { createComponent, type EventName } from '@stencil/react-output-target/runtime';
import React from 'react';

// Each handler receives the event type the component's own declaration gives it.
type Handler<K extends keyof JSX.IonRefresher> = JSX.IonRefresher[K] extends
  ((event: infer E) => void) | undefined
  ? E extends Event
    ? EventName<E>
    : never
  : never;

const events = {
  onIonPull: 'ionPull' as Handler<'onIonPull'>,
  onIonPullEnd: 'ionPullEnd' as Handler<'onIonPullEnd'>,
  onIonPullStart: 'ionPullStart' as Handler<'onIonPullStart'>,
  onIonRefresh: 'ionRefresh' as Handler<'onIonRefresh'>,
  onIonStart: 'ionStart' as Handler<'onIonStart'>,
};

export const IonRefresher = createComponent<HTMLIonRefresherElement, typeof events, JSX.IonRefresher>({
  tagName: 'ion-refresher',
  // The runtime adds what the global element type declares beyond the class (componentOnReady).
  elementClass: IonRefresherElement as unknown as {
    new (): HTMLIonRefresherElement;
    prototype: HTMLIonRefresherElement;
  },
  react: React,
  events,
  defineCustomElement,
});
