import type * as Ionic from '@ionic/react';
import { defineCustomElement as defineIcon } from 'ionicons/components/ion-icon.js';
import { ionComponent } from './ion_component';

// The icon element: it loads with the screens that draw icons, not with the start-up code.
export const IonIcon = ionComponent<typeof Ionic.IonIcon>('ion-icon', defineIcon);
