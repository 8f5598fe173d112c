import type * as Ionic from '@ionic/react';
import { defineCustomElement as defineDatetime } from '@ionic/core/components/ion-datetime.js';
import { ionComponent } from './ion_component';

// The time picker's wheel: the largest of Ionic's elements, loaded only with the working-times screen.
export const IonDatetime = ionComponent<typeof Ionic.IonDatetime>('ion-datetime', defineDatetime);
