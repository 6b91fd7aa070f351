// Written by scripts/gen-ionic.mjs from @ionic/core's docs.json; edit the script, not this file.
import type { JSX } from '@ionic/core/components';
import { defineCustomElement, IonModal as IonModalElement } from '@ionic/core/components/ion-modal.js';
import { createComponent, type EventName } from '@stencil/react-output-target/runtime';
import React from 'react';

// Each handler receives the event type the component's own declaration gives it.
type Handler<K extends keyof JSX.IonModal> = JSX.IonModal[K] extends ((event: infer E) => void) | undefined
  ? E extends Event
    ? EventName<E>
    : never
  : never;

const events = {
  onDidDismiss: 'didDismiss' as Handler<'onDidDismiss'>,
  onDidPresent: 'didPresent' as Handler<'onDidPresent'>,
  onIonBreakpointDidChange: 'ionBreakpointDidChange' as Handler<'onIonBreakpointDidChange'>,
  onIonDragEnd: 'ionDragEnd' as Handler<'onIonDragEnd'>,
  onIonDragMove: 'ionDragMove' as Handler<'onIonDragMove'>,
  onIonDragStart: 'ionDragStart' as Handler<'onIonDragStart'>,
  onIonModalDidDismiss: 'ionModalDidDismiss' as Handler<'onIonModalDidDismiss'>,
  onIonModalDidPresent: 'ionModalDidPresent' as Handler<'onIonModalDidPresent'>,
  onIonModalWillDismiss: 'ionModalWillDismiss' as Handler<'onIonModalWillDismiss'>,
  onIonModalWillPresent: 'ionModalWillPresent' as Handler<'onIonModalWillPresent'>,
  onWillDismiss: 'willDismiss' as Handler<'onWillDismiss'>,
  onWillPresent: 'willPresent' as Handler<'onWillPresent'>,
};

export const IonModalCore = createComponent<HTMLIonModalElement, typeof events, JSX.IonModal>({
  tagName: 'ion-modal',
  // The runtime adds what the global element type declares beyond the class (componentOnReady).
  elementClass: IonModalElement as unknown as { new (): HTMLIonModalElement; prototype: HTMLIonModalElement },
  react: React,
  events,
  defineCustomElement,
});
