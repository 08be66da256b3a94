// One Ionic component family, defined apart from @ionic/react (whose single module the entry
// loads) and from the others: each one's code travels only with the pages that show it.
import { createComponent } from '@stencil/react-output-target/runtime';
import React from 'react';
import {
  IonRefresher as IonRefresherElement,
  defineCustomElement as defineRefresher,
} from '@ionic/core/components/ion-refresher.js';
import {
  IonRefresherContent as IonRefresherContentElement,
  defineCustomElement as defineRefresherContent,
} from '@ionic/core/components/ion-refresher-content.js';

export const IonRefresher = createComponent({
  tagName: 'ion-refresher',
  elementClass: IonRefresherElement,
  react: React,
  events: { onIonRefresh: 'ionRefresh', onIonPull: 'ionPull', onIonStart: 'ionStart' },
  defineCustomElement: defineRefresher,
});

export const IonRefresherContent = createComponent({
  tagName: 'ion-refresher-content',
  elementClass: IonRefresherContentElement,
  react: React,
  events: {},
  defineCustomElement: defineRefresherContent,
});
