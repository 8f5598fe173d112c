import type * as Ionic from '@ionic/react';
import { defineCustomElement as defineButtons } from '@ionic/core/components/ion-buttons.js';
import { defineCustomElement as defineFooter } from '@ionic/core/components/ion-footer.js';
import { ionComponent } from './ion_component';

// The button groups of the app bars and the footer of the shells. The menu, floating buttons,
// segments and spinner have modules of their own, so each loads only with the screens that use it.
export const IonButtons = ionComponent<typeof Ionic.IonButtons>('ion-buttons', defineButtons);
export const IonFooter = ionComponent<typeof Ionic.IonFooter>('ion-footer', defineFooter);
