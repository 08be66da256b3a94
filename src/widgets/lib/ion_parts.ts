// Ionic components that only later pages use. @ionic/react defines all of its components in one
// module that the entry loads, so every component used anywhere would count against the first
// screen; defined here, each one's code travels with the pages that show it.
import { createComponent } from '@stencil/react-output-target/runtime';
import React from 'react';
import {
  IonContent as IonContentElement,
  defineCustomElement as defineContent,
} from '@ionic/core/components/ion-content.js';
import {
  IonHeader as IonHeaderElement,
  defineCustomElement as defineHeader,
} from '@ionic/core/components/ion-header.js';
import {
  IonPicker as IonPickerElement,
  defineCustomElement as definePicker,
} from '@ionic/core/components/ion-picker.js';
import {
  IonPickerColumn as IonPickerColumnElement,
  defineCustomElement as definePickerColumn,
} from '@ionic/core/components/ion-picker-column.js';
import {
  IonPickerColumnOption as IonPickerColumnOptionElement,
  defineCustomElement as definePickerColumnOption,
} from '@ionic/core/components/ion-picker-column-option.js';
import {
  IonRefresher as IonRefresherElement,
  defineCustomElement as defineRefresher,
} from '@ionic/core/components/ion-refresher.js';
import {
  IonRefresherContent as IonRefresherContentElement,
  defineCustomElement as defineRefresherContent,
} from '@ionic/core/components/ion-refresher-content.js';
import {
  IonRange as IonRangeElement,
  defineCustomElement as defineRange,
} from '@ionic/core/components/ion-range.js';
import {
  IonToolbar as IonToolbarElement,
  defineCustomElement as defineToolbar,
} from '@ionic/core/components/ion-toolbar.js';

/**
 * `events` maps a React prop to the DOM event it listens for, and `defineCustomElement` registers
 * the tag, without which the browser would treat it as an unknown element. Ionic sends these three
 * scroll events only when `scrollEvents` is set on the content.
 */
export const IonContent = createComponent({
  tagName: 'ion-content',
  elementClass: IonContentElement,
  react: React,
  events: {
    onIonScrollStart: 'ionScrollStart',
    onIonScroll: 'ionScroll',
    onIonScrollEnd: 'ionScrollEnd',
  },
  defineCustomElement: defineContent,
});

/**
 * An empty event map still lets ordinary props and children through.
 */
export const IonHeader = createComponent({
  tagName: 'ion-header',
  elementClass: IonHeaderElement,
  react: React,
  events: {},
  defineCustomElement: defineHeader,
});

export const IonToolbar = createComponent({
  tagName: 'ion-toolbar',
  elementClass: IonToolbarElement,
  react: React,
  events: {},
  defineCustomElement: defineToolbar,
});

/**
 * The picker is a frame around its columns; a changed choice is heard on the column, not here.
 */
export const IonPicker = createComponent({
  tagName: 'ion-picker',
  elementClass: IonPickerElement,
  react: React,
  events: {},
  defineCustomElement: definePicker,
});

/**
 * With several columns, each needs its own `onIonChange`. Ionic sends it for a user's choice, not
 * when code sets `value`.
 */
export const IonPickerColumn = createComponent({
  tagName: 'ion-picker-column',
  elementClass: IonPickerColumnElement,
  react: React,
  events: { onIonChange: 'ionChange' },
  defineCustomElement: definePickerColumn,
});

/**
 * Carries a value and its visible content; the column around it reports the selection.
 */
export const IonPickerColumnOption = createComponent({
  tagName: 'ion-picker-column-option',
  elementClass: IonPickerColumnOptionElement,
  react: React,
  events: {},
  defineCustomElement: definePickerColumnOption,
});

/**
 * A handler of `onIonRefresh` has to call `complete()` on the refresher when its work ends, or the
 * refresher stays open.
 */
export const IonRefresher = createComponent({
  tagName: 'ion-refresher',
  elementClass: IonRefresherElement,
  react: React,
  events: { onIonRefresh: 'ionRefresh', onIonPull: 'ionPull', onIonStart: 'ionStart' },
  defineCustomElement: defineRefresher,
});

/**
 * Belongs inside the refresher and draws its pull icon and spinner.
 */
export const IonRefresherContent = createComponent({
  tagName: 'ion-refresher-content',
  elementClass: IonRefresherContentElement,
  react: React,
  events: {},
  defineCustomElement: defineRefresherContent,
});

/**
 * While the knob is dragged `onIonInput` fires repeatedly; `onIonChange` follows once it is let
 * go, so costly work belongs in the latter. The two knob events mark the start and end of a drag.
 */
export const IonRange = createComponent({
  tagName: 'ion-range',
  elementClass: IonRangeElement,
  react: React,
  events: {
    onIonChange: 'ionChange',
    onIonInput: 'ionInput',
    onIonKnobMoveStart: 'ionKnobMoveStart',
    onIonKnobMoveEnd: 'ionKnobMoveEnd',
  },
  defineCustomElement: defineRange,
});
