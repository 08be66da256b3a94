// One Ionic component family, defined apart from @ionic/react (whose single module the entry
// loads) and from the others: each one's code travels only with the pages that show it.
import { createComponent } from '@stencil/react-output-target/runtime';
import React from 'react';
import {
  IonRange as IonRangeElement,
  defineCustomElement as defineRange,
} from '@ionic/core/components/ion-range.js';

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
