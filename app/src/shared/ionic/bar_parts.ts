import type * as Ionic from '@ionic/react';
import { defineCustomElement as defineButtons } from '@ionic/core/components/ion-buttons.js';
import { defineCustomElement as defineFooter } from '@ionic/core/components/ion-footer.js';
import { defineCustomElement as defineHeader } from '@ionic/core/components/ion-header.js';
import { defineCustomElement as defineTitle } from '@ionic/core/components/ion-title.js';
import { defineCustomElement as defineToolbar } from '@ionic/core/components/ion-toolbar.js';
import { ionComponent } from './ion_component';

// The app bars (header, toolbar, title, button groups) and the footer of the shells: the first screen
// draws no bar, so they load with the screens that do. The menu, floating buttons, segments and
// spinner have modules of their own, so each loads only with the screens that use it.
export const IonButtons = ionComponent<typeof Ionic.IonButtons>('ion-buttons', defineButtons);
export const IonFooter = ionComponent<typeof Ionic.IonFooter>('ion-footer', defineFooter);
export const IonHeader = ionComponent<typeof Ionic.IonHeader>('ion-header', defineHeader);
export const IonToolbar = ionComponent<typeof Ionic.IonToolbar>('ion-toolbar', defineToolbar);
export const IonTitle = ionComponent<typeof Ionic.IonTitle>('ion-title', defineTitle);
