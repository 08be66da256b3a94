// One Ionic component family, defined apart from @ionic/react (whose single module the entry
// loads) and from the others: each one's code travels only with the pages that show it.
import { createComponent } from '@stencil/react-output-target/runtime';
import React from 'react';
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

export const IonPicker = createComponent({
  tagName: 'ion-picker',
  elementClass: IonPickerElement,
  react: React,
  events: {},
  defineCustomElement: definePicker,
});

export const IonPickerColumn = createComponent({
  tagName: 'ion-picker-column',
  elementClass: IonPickerColumnElement,
  react: React,
  events: { onIonChange: 'ionChange' },
  defineCustomElement: definePickerColumn,
});

export const IonPickerColumnOption = createComponent({
  tagName: 'ion-picker-column-option',
  elementClass: IonPickerColumnOptionElement,
  react: React,
  events: {},
  defineCustomElement: definePickerColumnOption,
});
