import type * as Ionic from '@ionic/react';
import { defineCustomElement as defineButtons } from '@ionic/core/components/ion-buttons.js';
import { defineCustomElement as defineFab } from '@ionic/core/components/ion-fab.js';
import { defineCustomElement as defineFabButton } from '@ionic/core/components/ion-fab-button.js';
import { defineCustomElement as defineFooter } from '@ionic/core/components/ion-footer.js';
import { defineCustomElement as defineMenu } from '@ionic/core/components/ion-menu.js';
import { defineCustomElement as defineSegment } from '@ionic/core/components/ion-segment.js';
import { defineCustomElement as defineSegmentButton } from '@ionic/core/components/ion-segment-button.js';
import { defineCustomElement as defineSpinner } from '@ionic/core/components/ion-spinner.js';
import { ionComponent } from './ion_component';

// The bars, menus, floating buttons and segments of the shells and their screens.
export const IonButtons = ionComponent<typeof Ionic.IonButtons>('ion-buttons', defineButtons);
export const IonFooter = ionComponent<typeof Ionic.IonFooter>('ion-footer', defineFooter);
export const IonMenu = ionComponent<typeof Ionic.IonMenu>('ion-menu', defineMenu);
export const IonFab = ionComponent<typeof Ionic.IonFab>('ion-fab', defineFab);
export const IonFabButton = ionComponent<typeof Ionic.IonFabButton>('ion-fab-button', defineFabButton);
export const IonSegment = ionComponent<typeof Ionic.IonSegment>('ion-segment', defineSegment);
export const IonSegmentButton = ionComponent<typeof Ionic.IonSegmentButton>(
  'ion-segment-button',
  defineSegmentButton,
);
export const IonSpinner = ionComponent<typeof Ionic.IonSpinner>('ion-spinner', defineSpinner);
