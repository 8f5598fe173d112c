import type * as Ionic from '@ionic/react';
import { defineCustomElement as defineSpinner } from '@ionic/core/components/ion-spinner.js';
import { ionComponent } from './ion_component';

// The small spinner of buttons and rows that wait.
export const IonSpinner = ionComponent<typeof Ionic.IonSpinner>('ion-spinner', defineSpinner);
