// One Ionic component family, defined apart from @ionic/react (whose single module the entry
// loads) and from the others: each one's code travels only with the pages that show it.
import { createComponent } from '@stencil/react-output-target/runtime';
import React from 'react';
import {
  IonHeader as IonHeaderElement,
  defineCustomElement as defineHeader,
} from '@ionic/core/components/ion-header.js';
import {
  IonToolbar as IonToolbarElement,
  defineCustomElement as defineToolbar,
} from '@ionic/core/components/ion-toolbar.js';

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
