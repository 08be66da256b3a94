// One Ionic component family, defined apart from @ionic/react (whose single module the entry
// loads) and from the others: each one's code travels only with the pages that show it.
import { createComponent } from '@stencil/react-output-target/runtime';
import React from 'react';
import {
  IonContent as IonContentElement,
  defineCustomElement as defineContent,
} from '@ionic/core/components/ion-content.js';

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
