// The modal, registered by its users: the build leaves @ionic/react's modal wrapper unregistered
// (vite.config.ts), so the modal and the overlay code come with the pages that show one instead
// of with the first screen.
import { defineCustomElement } from '@ionic/core/components/ion-modal.js';

defineCustomElement();

// eslint-disable-next-line no-restricted-imports -- the one module that hands the wrapper out
export { IonModal } from '@ionic/react';
