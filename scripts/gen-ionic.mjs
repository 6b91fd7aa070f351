#!/usr/bin/env node
/**
 * Writes src/ionic/<name>.ts: one React wrapper per Ionic component the app draws, each importing
 * only its own `@ionic/core/components/ion-<name>.js`, so a chunk carries the definitions of the
 * components its screens draw and no others. Tags and events come from @ionic/core's own
 * dist/docs.json; props are typed by the component's JSX declaration. Run it again after an Ionic
 * update or when a screen starts drawing another component (add its tag to TAGS).
 *
 * ion-nav and ion-modal are written as `*_core.ts` (IonNavCore, IonModalCore): the app uses them
 * through src/ionic/nav.tsx and modal.tsx, which add the React side those two need.
 */
import { readFileSync, writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { format, resolveConfig } from 'prettier';

const TAGS = [
  'ion-app',
  'ion-button',
  'ion-buttons',
  'ion-checkbox',
  'ion-chip',
  'ion-content',
  'ion-datetime',
  'ion-footer',
  'ion-header',
  'ion-infinite-scroll',
  'ion-infinite-scroll-content',
  'ion-input',
  'ion-item',
  'ion-label',
  'ion-list',
  'ion-modal',
  'ion-nav',
  'ion-refresher',
  'ion-refresher-content',
  'ion-ripple-effect',
  'ion-select',
  'ion-select-option',
  'ion-skeleton-text',
  'ion-spinner',
  // The start-up benchmark's floor page draws Ionic's tab bar.
  'ion-tab-bar',
  'ion-tab-button',
  'ion-textarea',
  'ion-toggle',
  'ion-toolbar',
];
const WRAPPED = new Set(['ion-nav', 'ion-modal']);

const root = new URL('../', import.meta.url);
const docs = JSON.parse(readFileSync(new URL('node_modules/@ionic/core/dist/docs.json', root), 'utf8'));
const byTag = new Map(docs.components.map((component) => [component.tag, component]));

const pascal = (tag) => tag.replace(/(^|-)(\w)/g, (_, __, c) => c.toUpperCase());
const capitalised = (name) => name.charAt(0).toUpperCase() + name.slice(1);

function moduleText(tag) {
  const component = byTag.get(tag);
  if (!component) throw new Error(`${tag} is not in @ionic/core's docs.json`);
  const name = pascal(tag);
  const exported = WRAPPED.has(tag) ? `${name}Core` : name;
  const events = component.events.map((event) => [`on${capitalised(event.event)}`, event.event]);
  const eventMap = events.map(([prop, event]) => `${prop}: '${event}' as Handler<'${prop}'>,`).join(' ');
  return `// Written by scripts/gen-ionic.mjs from @ionic/core's docs.json; edit the script, not this file.
import type { JSX } from '@ionic/core/components';
import { defineCustomElement, ${name} as ${name}Element } from '@ionic/core/components/${tag}.js';
import { createComponent${events.length > 0 ? ', type EventName' : ''} } from '@stencil/react-output-target/runtime';
import React from 'react';
${
  events.length > 0
    ? `
// Each handler receives the event type the component's own declaration gives it.
type Handler<K extends keyof JSX.${name}> = JSX.${name}[K] extends ((event: infer E) => void) | undefined
  ? E extends Event
    ? EventName<E>
    : never
  : never;
`
    : ''
}
const events = { ${eventMap} };

export const ${exported} = createComponent<HTML${name}Element, typeof events, JSX.${name}>({
  tagName: '${tag}',
  // The runtime adds what the global element type declares beyond the class (componentOnReady).
  elementClass: ${name}Element as unknown as { new (): HTML${name}Element; prototype: HTML${name}Element },
  react: React,
  events,
  defineCustomElement,
});
`;
}

for (const tag of TAGS) {
  const file = tag.slice('ion-'.length).replaceAll('-', '_') + (WRAPPED.has(tag) ? '_core' : '');
  const path = new URL(`src/ionic/${file}.ts`, root);
  const filepath = fileURLToPath(path);
  writeFileSync(path, await format(moduleText(tag), { ...(await resolveConfig(filepath)), filepath }));
}
console.log(`gen-ionic: ${TAGS.length} modules in src/ionic/`);
